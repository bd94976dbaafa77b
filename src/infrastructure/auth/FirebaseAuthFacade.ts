import type { Auth, User as FirebaseUser } from 'firebase/auth';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import type { User } from '../../domain/auth/user';
import { failure, success, type Result } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { debugLog } from '../../shared/debugLog';
import type { Connectivity } from '../../platform/network/connectivity';

export const toDomainUser = (user: FirebaseUser): User => ({ id: user.uid });

/** Errors that mean the identity itself is gone; anything else (a network error) keeps the user. */
const IDENTITY_GONE = new Set([
  'auth/user-disabled',
  'auth/user-token-expired',
  'auth/invalid-refresh-token',
  'auth/user-not-found',
  'auth/invalid-user-token',
]);

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : String(error);

export class FirebaseAuthFacade implements IFirebaseAuthFacade {
  private ready: Promise<Auth> | undefined;

  /** `auth` answers once Firebase has started; the start-up does not wait for it. */
  constructor(
    private readonly auth: () => Promise<Auth>,
    private readonly connectivity: Connectivity,
  ) {}

  async getSignInUser(): Promise<User | null> {
    try {
      const auth = await this.restored();
      const connected = await this.connectivity.isConnected();
      const current = auth.currentUser;
      if (!current) return null;
      if (!connected) return toDomainUser(current);
      try {
        await current.getIdToken();
      } catch (error) {
        const code = errorCode(error);
        if (IDENTITY_GONE.has(code)) {
          debugLog(`Stored sign-in is no longer valid (${code})`);
          return null;
        }
        // A passing outage must not cost the user their identity.
        debugLog(`ID token refresh failed (${code}); keeping the stored user`);
      }
      return auth.currentUser ? toDomainUser(auth.currentUser) : null;
    } catch (error) {
      debugLog('Reading the signed-in user failed:', errorCode(error));
      return null;
    }
  }

  async signInAnonymously(): Promise<Result<RepositoryFailure, User>> {
    try {
      const auth = await this.restored();
      const { signInAnonymously } = await import('firebase/auth');
      const credential = await signInAnonymously(auth);
      return credential.user ? success(toDomainUser(credential.user)) : failure(RepositoryFailure.unexpected);
    } catch (error) {
      debugLog(`Anonymous sign-in failed: ${errorCode(error)}`);
      return failure(RepositoryFailure.unexpected);
    }
  }

  async getIdToken(): Promise<string | null> {
    const auth = await this.restored();
    return auth.currentUser ? auth.currentUser.getIdToken() : null;
  }

  /**
   * Waits until the stored user has been read back, however long that takes: a slow restore is
   * not "no user". A failed start is tried again at the next call.
   */
  private restored(): Promise<Auth> {
    if (this.ready) return this.ready;
    const attempt = this.auth().then(async (auth) => {
      await auth.authStateReady();
      return auth;
    });
    this.ready = attempt;
    attempt.catch(() => {
      if (this.ready === attempt) this.ready = undefined;
    });
    return attempt;
  }
}
