import { AUTH_BOX, AuthBoxKeys } from '@/domain/auth/authBox';
import { Bloc } from '../core/Bloc';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import type { User } from '../../domain/auth/user';
import { isBool, isString, type IBoxStore } from '../../domain/core/keyValueStore';
import { debugLog } from '../../shared/debugLog';
import { timeUuid } from '../../shared/uuid';

export type AuthEvent =
  | { readonly kind: 'checkRequested' }
  | {
      readonly kind: 'introDone';
      readonly callback: () => void;
      /** Called instead of `callback` when the intro could not be marked done. */
      readonly onFailed: (error: unknown) => void;
    };

export const AuthEvent = {
  checkRequested: { kind: 'checkRequested' } as AuthEvent,
  introDone: (callback: () => void, onFailed: (error: unknown) => void = () => {}): AuthEvent => ({
    kind: 'introDone',
    callback,
    onFailed,
  }),
};

export interface AuthState {
  readonly isIntroDone: boolean;
  readonly user: User | null;
  /** The "Auth" box could not be read: nothing is known about the intro, so nothing may be decided. */
  readonly checkFailed: boolean;
  readonly random: string;
}

export const initialAuthState: AuthState = { isIntroDone: false, user: null, checkFailed: false, random: '' };

interface StoredSignIn {
  readonly isIntroDone: boolean;
  readonly userId: string | undefined;
}

/**
 * The sign-in state: the anonymous user and whether the intro was completed on this device. A
 * returning user (the intro done and a user id stored) is answered from the box at once; the
 * sign-in goes on behind it and only a different user id starts the intro again.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly auth: IFirebaseAuthFacade,
    private readonly boxes: IBoxStore,
  ) {
    super(initialAuthState);
  }

  protected async *handle(event: AuthEvent): AsyncGenerator<AuthState> {
    switch (event.kind) {
      case 'checkRequested':
        yield* this.check();
        return;
      case 'introDone':
        yield* this.markIntroDone(event.callback, event.onFailed);
        return;
    }
  }

  private async *check(): AsyncGenerator<AuthState> {
    const stored = await this.readStored();
    if (!stored) {
      // Guessing "intro not done" would lead to a new analysis that replaces the stored one.
      yield { ...this.state, checkFailed: true, random: timeUuid() };
      return;
    }
    const returning = stored.isIntroDone && stored.userId !== undefined;
    if (returning) yield { ...this.state, isIntroDone: true, checkFailed: false, random: timeUuid() };

    let user = await this.auth.getSignInUser();
    let sameIdentity = user !== null && (stored.userId === undefined || user.id === stored.userId);
    if (!user) {
      const signedIn = await this.auth.signInAnonymously();
      if (!signedIn.ok) {
        yield { ...this.state, checkFailed: false, random: timeUuid() };
        return;
      }
      user = signedIn.value;
      // A slow restore ends in the anonymous sign-in handing back the stored user: not a new identity.
      sameIdentity = user.id === stored.userId;
    }
    await this.storeUserId(user.id);
    yield {
      ...this.state,
      user,
      isIntroDone: sameIdentity && stored.isIntroDone,
      checkFailed: false,
      random: timeUuid(),
    };
  }

  /** The box's answer, tried twice; undefined when it cannot be read. */
  private async readStored(): Promise<StoredSignIn | undefined> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        const box = await this.boxes.open(AUTH_BOX);
        const stored = {
          isIntroDone: box.get(AuthBoxKeys.introDone, isBool, false),
          userId: box.get<string | undefined>(AuthBoxKeys.userId, isString, undefined),
        };
        await box.close();
        return stored;
      } catch (error) {
        debugLog(`Reading the box "${AUTH_BOX}" failed (attempt ${attempt}):`, error);
      }
    }
    return undefined;
  }

  private async storeUserId(id: string): Promise<void> {
    try {
      const box = await this.boxes.open(AUTH_BOX);
      if (box.getRaw(AuthBoxKeys.userId) !== id) await box.put(AuthBoxKeys.userId, id);
      await box.close();
    } catch (error) {
      // The next start then takes the slower way, through the sign-in.
      debugLog(`Storing the user id failed:`, error);
    }
  }

  private async *markIntroDone(callback: () => void, onFailed: (error: unknown) => void): AsyncGenerator<AuthState> {
    try {
      const box = await this.boxes.open(AUTH_BOX);
      try {
        await box.put(AuthBoxKeys.introDone, true);
      } finally {
        await box.close();
      }
    } catch (error) {
      // Nothing moves on: the caller lets the user try again.
      onFailed(error);
      return;
    }
    callback();
    const user = await this.auth.getSignInUser();
    yield user ? { ...this.state, user, isIntroDone: true, random: timeUuid() } : { ...this.state, random: timeUuid() };
  }
}
