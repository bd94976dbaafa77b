/*
 * Service locator key for the holder of requests to the overview.
 */
import { token } from '../../shared/ServiceLocator';
import type { OverviewBloc } from './OverviewBloc';

export const OverviewBlocToken = token<OverviewBloc>('OverviewBloc');
