/*
 * Service locator keys for the two fun fact holders, which are imported as types only.
 */
import { token } from '@/shared/ServiceLocator';
import type { FunFactBloc } from './FunFactBloc';
import type { FunFactsBloc } from './FunFactsBloc';

export const FunFactsBlocToken = token<FunFactsBloc>('FunFactsBloc');
export const FunFactBlocToken = token<FunFactBloc>('FunFactBloc');
