/*
 * Checks under fake timers that the sign-in lookup waits while Firebase reads back its stored
 * user, and that a failed start is not kept. The fake Auth gets its current user when the timer in
 * authStateReady fires, so a test starts the call, moves the clock and then awaits the answer.
 */
import type { Auth } from 'firebase/auth';
import { FirebaseAuthFacade } from './FirebaseAuthFacade';

const online = { isConnected: async () => true };

/** An Auth whose stored user is read back `restoreMs` after the start. */
function slowRestore(restoreMs: number) {
  const auth = {
    currentUser: null as null | { uid: string; getIdToken: () => Promise<string> },
    authStateReady: () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // Set before resolving, because the facade reads currentUser once this promise lets it
          // go on.
          auth.currentUser = { uid: 'stored-user', getIdToken: async () => 'token' };
          resolve();
        }, restoreMs),
      ),
  };
  return auth as unknown as Auth;
}

describe('FirebaseAuthFacade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a slow restore of the stored sign-in instead of answering "no user"', async () => {
    const facade = new FirebaseAuthFacade(async () => slowRestore(6_000), online);
    const answer = facade.getSignInUser();
    await vi.advanceTimersByTimeAsync(6_000);
    await expect(answer).resolves.toEqual({ id: 'stored-user' });
  });

  it('starts Firebase again at the next call when its start failed', async () => {
    const start = vi
      .fn<() => Promise<Auth>>()
      .mockRejectedValueOnce(new Error('the SDK could not be loaded'))
      .mockResolvedValue(slowRestore(0));
    const facade = new FirebaseAuthFacade(start, online);
    await expect(facade.getSignInUser()).resolves.toBeNull();
    const answer = facade.getSignInUser();
    // Even a timer of 0 ms fires only when the fake clock is advanced.
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toEqual({ id: 'stored-user' });
    expect(start).toHaveBeenCalledTimes(2);
  });
});
