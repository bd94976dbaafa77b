/*
 * Declares the typed service locator token for `AuthBloc`, imported only as a type.
 */
import { token } from '../../shared/ServiceLocator';
import type { AuthBloc } from './AuthBloc';

export const AuthBlocToken = token<AuthBloc>('AuthBloc');
