/*
 * Service locator key for the holder behind the rating and review prompts.
 */
import { token } from '../../shared/ServiceLocator';
import type { RateBloc } from './RateBloc';

export const RateBlocToken = token<RateBloc>('RateBloc');
