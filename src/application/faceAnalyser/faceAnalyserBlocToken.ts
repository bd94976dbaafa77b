import { token } from '../../domain/core/serviceLocator';
import type { FaceAnalyserBloc } from './faceAnalyserBloc';

export const FaceAnalyserBlocToken = token<FaceAnalyserBloc>('FaceAnalyserBloc');
