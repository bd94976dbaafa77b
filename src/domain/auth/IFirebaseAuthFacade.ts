import type { Result } from '../core/result';
import type { RepositoryFailure } from '../failure/repositoryFailure';
import type { User } from './user';

export interface IFirebaseAuthFacade {
  /** The signed-in user, refreshed when online; never fails (errors give null). */
  getSignInUser(): Promise<User | null>;
  signInAnonymously(): Promise<Result<RepositoryFailure, User>>;
  /** The current user's ID token for the backend's identity check; null without a user. Never logged. */
  getIdToken(): Promise<string | null>;
}
