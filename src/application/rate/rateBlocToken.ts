import { token } from '../../domain/core/serviceLocator';
import type { RateBloc } from './rateBloc';

export const RateBlocToken = token<RateBloc>('RateBloc');
