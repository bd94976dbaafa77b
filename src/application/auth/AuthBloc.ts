import { AUTH_BOX, AuthBoxKeys } from '@/domain/auth/authBox';
import { Bloc } from '../core/Bloc';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import type { User } from '../../domain/auth/user';
import { isBool, type IBoxStore } from '../../domain/core/keyValueStore';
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
  readonly random: string;
}

export const initialAuthState: AuthState = { isIntroDone: false, user: null, random: '' };

/** The sign-in state: the anonymous user and whether the intro was completed on this device. */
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
    const user = await this.auth.getSignInUser();
    if (!user) {
      const signedIn = await this.auth.signInAnonymously();
      // A new anonymous identity always starts with the intro, whatever the box holds.
      yield signedIn.ok
        ? { ...this.state, user: signedIn.value, isIntroDone: false, random: timeUuid() }
        : { ...this.state, random: timeUuid() };
      return;
    }
    const box = await this.boxes.open(AUTH_BOX);
    const isIntroDone = box.get(AuthBoxKeys.introDone, isBool, false);
    await box.close();
    yield { ...this.state, user, isIntroDone, random: timeUuid() };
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
