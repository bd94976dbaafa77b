import { token } from '@/shared/serviceLocator';
import type { FunFactBloc } from './funFactBloc';
import type { FunFactsBloc } from './funFactsBloc';

export const FunFactsBlocToken = token<FunFactsBloc>('FunFactsBloc');
export const FunFactBlocToken = token<FunFactBloc>('FunFactBloc');
