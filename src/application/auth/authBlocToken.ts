import { token } from '../../shared/serviceLocator';
import type { AuthBloc } from './authBloc';

export const AuthBlocToken = token<AuthBloc>('AuthBloc');
