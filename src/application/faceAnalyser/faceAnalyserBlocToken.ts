/*
 * Registers the key under which the one shared FaceAnalyserBloc is looked up.
 */
import { token } from '../../shared/ServiceLocator';
import type { FaceAnalyserBloc } from './FaceAnalyserBloc';

export const FaceAnalyserBlocToken = token<FaceAnalyserBloc>('FaceAnalyserBloc');
