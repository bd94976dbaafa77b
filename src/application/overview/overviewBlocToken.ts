import { token } from '../../domain/core/serviceLocator';
import type { OverviewBloc } from './overviewBloc';

export const OverviewBlocToken = token<OverviewBloc>('OverviewBloc');
