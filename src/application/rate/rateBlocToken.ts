import { token } from '../../shared/serviceLocator';
import type { RateBloc } from './rateBloc';

export const RateBlocToken = token<RateBloc>('RateBloc');
