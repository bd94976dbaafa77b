import { token } from '../../shared/serviceLocator';
import type { FaceAnalyserBloc } from './faceAnalyserBloc';

export const FaceAnalyserBlocToken = token<FaceAnalyserBloc>('FaceAnalyserBloc');
