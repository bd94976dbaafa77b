import { token } from '../../shared/ServiceLocator';
import type { ProfileBloc } from './ProfileBloc';

/** Registered as a factory: every lookup makes a new holder for one overview. */
export const ProfileBlocToken = token<ProfileBloc>('ProfileBloc');
