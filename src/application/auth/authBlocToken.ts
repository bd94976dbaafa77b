import { token } from '../../domain/core/serviceLocator';
import type { AuthBloc } from './authBloc';

export const AuthBlocToken = token<AuthBloc>('AuthBloc');
