import { token } from '../../shared/serviceLocator';
import type { ProfileBloc } from './profileBloc';

/** Registered as a factory: every lookup makes a new holder for one overview. */
export const ProfileBlocToken = token<ProfileBloc>('ProfileBloc');
