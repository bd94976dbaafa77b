import { token } from '../../shared/serviceLocator';
import type { OverviewBloc } from './overviewBloc';

export const OverviewBlocToken = token<OverviewBloc>('OverviewBloc');
