// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { AuthBloc, AuthEvent, type AuthState } from './AuthBloc';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { FlakyBoxStore } from '@/testing/profileTestKit';

/**
 * The first id is the user already there, the second the one a new sign-in gives; null means no
 * such user or a failed sign-in.
 */
function facade(current: string | null, signIn: string | null): IFirebaseAuthFacade & { signIns: number } {
  // The methods count on the very object that is returned, so a test sees the current number.
  const f = {
    signIns: 0,
    getSignInUser: async () => (current ? { id: current } : null),
    signInAnonymously: async () => {
      f.signIns += 1;
      return signIn
        ? { ok: true as const, value: { id: signIn } }
        : { ok: false as const, failure: RepositoryFailure.unexpected };
    },
    getIdToken: async () => null,
  };
  return f;
}

/**
 * Subscribes before the first event so that no state is missed, and waits for the bloc to work off
 * all events before giving the states back.
 */
async function run(bloc: AuthBloc, ...events: AuthEvent[]): Promise<AuthState[]> {
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
  return states;
}

describe('AuthBloc', () => {
  let boxes: IndexedDbBoxStore;
  beforeEach(() => {
    // A new factory is an empty database, so no flag or user id leaks from one test into the next.
    boxes = new IndexedDbBoxStore(new IDBFactory());
  });
  // The value is unknown on purpose, so that a flag of the wrong type can be stored. Without a
  // userId the box looks as if no signed-in user had been noted.
  const storeIntroDone = async (value: unknown, userId?: string) => {
    const box = await boxes.open('Auth');
    await box.put('IntroDone', value);
    if (userId) await box.put('UserId', userId);
    await box.close();
  };

  // The columns are the name, the user already there, the id a sign-in gives, the stored flag and
  // the expected state.
  it.each([
    [
      'first start: a new anonymous user, intro not done',
      null,
      'new',
      undefined,
      { user: { id: 'new' }, isIntroDone: false },
    ],
    ['a later start with the flag and the same user', 'u1', null, true, { user: { id: 'u1' }, isIntroDone: true }],
    [
      'a lost identity starts the intro again despite the flag',
      null,
      'fresh',
      true,
      { user: { id: 'fresh' }, isIntroDone: false },
    ],
    ['a failed sign-in keeps no user', null, null, true, { user: null, isIntroDone: false }],
    ['a flag of the wrong type reads as absent', 'u1', null, 'yes', { user: { id: 'u1' }, isIntroDone: false }],
  ])('%s', async (_name, current, signIn, stored, expected) => {
    // Undefined leaves the box untouched, as on a first start.
    if (stored !== undefined) await storeIntroDone(stored);
    const states = await run(new AuthBloc(facade(current, signIn), boxes), AuthEvent.checkRequested);
    // No user id is stored in these cases, so there is no early answer from the box and one check
    // gives one state.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject(expected);
    expect(states[0]?.random).not.toBe('');
  });

  it('stores the intro flag, runs the callback before asking for the user again, and emits each check anew', async () => {
    const order: string[] = [];
    const f = facade('u1', null);
    // Kept so that the replacement can note the call and still give the usual answer.
    const ask = f.getSignInUser;
    f.getSignInUser = async () => {
      order.push('ask');
      return ask();
    };
    const bloc = new AuthBloc(f, boxes);
    const states = await run(
      bloc,
      AuthEvent.checkRequested,
      AuthEvent.introDone(() => order.push('callback')),
      AuthEvent.checkRequested,
    );
    // The first ask belongs to the first check, the callback and the second ask to introDone, the
    // last ask to the second check.
    expect(order).toEqual(['ask', 'callback', 'ask', 'ask']);
    // The second check answers from the box first, then once the sign-in confirms the user.
    expect(states.map((s) => s.isIntroDone)).toEqual([false, true, true, true]);
    const box = await boxes.open('Auth');
    expect(box.getRaw('IntroDone')).toBe(true);
  });

  it('reports a failed write of the flag instead of going on, and emits nothing', async () => {
    const flaky = new FlakyBoxStore(boxes);
    flaky.failWrite(1);
    const outcome: unknown[] = [];
    const states = await run(
      new AuthBloc(facade('u1', null), flaky),
      AuthEvent.introDone(
        () => outcome.push('callback'),
        (error) => outcome.push(error),
      ),
    );
    // Both callbacks write to the same list, so a single Error shows that the success callback did
    // not run.
    expect(outcome).toEqual([expect.any(Error)]);
    expect(states).toEqual([]);
    // Read through the store beneath the flaky one, to see what was really written.
    expect((await boxes.open('Auth')).getRaw('IntroDone')).toBeUndefined();
  });

  it('keeps the flag as it was when no user is there after the intro', async () => {
    const states = await run(
      new AuthBloc(facade(null, null), boxes),
      AuthEvent.introDone(() => {}),
    );
    // The stored flag is true, yet the state says false: without a user the intro does not count
    // as done.
    expect(states[0]?.isIntroDone).toBe(false);
    expect((await boxes.open('Auth')).getRaw('IntroDone')).toBe(true);
  });

  describe('with the id of the last signed-in user stored', () => {
    // The last column lists isIntroDone state by state: first the answer from the box, then the
    // one after the user is known or the sign-in has failed.
    it.each([
      // The restore took longer than the facade waited, so the sign-in handed back the same user.
      ['a sign-in that hands back the stored user keeps the intro done', null, 'u1', [true, true]],
      ['a restored stored user keeps the intro done', 'u1', null, [true, true]],
      ['a sign-in with another user id starts the intro again', null, 'u2', [true, false]],
      ['a restored user with another id starts the intro again', 'u2', null, [true, false]],
      // Nothing shows that the identity changed: the returning user stays where they are.
      ['a failed sign-in changes nothing', null, null, [true, true]],
    ])('%s', async (_name, current, signIn, introDoneStates) => {
      await storeIntroDone(true, 'u1');
      const states = await run(new AuthBloc(facade(current, signIn), boxes), AuthEvent.checkRequested);
      expect(states.map((s) => s.isIntroDone)).toEqual(introDoneStates);
      // A failed sign-in is not a failed check; checkFailed is for a box that cannot be read.
      expect(states.every((s) => !s.checkFailed)).toBe(true);
    });

    it('answers a returning user from the box before the sign-in has answered, and stores each new user id', async () => {
      await storeIntroDone(true, 'u1');
      // Does nothing until getSignInUser is called and puts the promise's resolve here; from then
      // on the test decides when the user arrives.
      let answer: (user: { id: string }) => void = () => {};
      const f = facade(null, null);
      f.getSignInUser = () => new Promise((resolve) => (answer = resolve));
      const bloc = new AuthBloc(f, boxes);
      const states: AuthState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(AuthEvent.checkRequested);
      // idle() would not return here, since the check is still waiting for the user, so the test
      // polls for the first state instead.
      await vi.waitFor(() => expect(states).toHaveLength(1));
      expect(states[0]).toMatchObject({ isIntroDone: true, user: null });

      answer({ id: 'u2' });
      await bloc.idle();
      expect(states[1]).toMatchObject({ isIntroDone: false, user: { id: 'u2' } });
      // The new id replaces u1, so the next start compares against u2.
      expect((await boxes.open('Auth')).getRaw('UserId')).toBe('u2');
    });
  });

  it('reads a failing box twice, then reports the failure without deciding on the intro', async () => {
    let opens = 0;
    const failing = {
      open: async () => {
        opens += 1;
        throw new Error('IndexedDB is gone');
      },
    };
    const f = facade('u1', null);
    const states = await run(new AuthBloc(f, failing), AuthEvent.checkRequested);
    // One retry and no more.
    expect(opens).toBe(2);
    expect(states).toHaveLength(1);
    // isIntroDone is false here as well, so checkFailed is what tells an unreadable box from an
    // intro not yet done.
    expect(states[0]).toMatchObject({ checkFailed: true, isIntroDone: false, user: null });
  });

  it('goes on after a box that fails once', async () => {
    await storeIntroDone(true, 'u1');
    let failures = 1;
    const flaky = {
      open: async (name: string) => {
        // The count is compared before it drops: the first open sees 1 and throws, the second sees
        // 0 and reaches the real store.
        if (failures-- > 0) throw new Error('busy');
        return boxes.open(name);
      },
    };
    const states = await run(new AuthBloc(facade('u1', null), flaky), AuthEvent.checkRequested);
    // Looks at the last state, as the stored user id makes the box answer once before the sign-in
    // does.
    expect(states.at(-1)).toMatchObject({ checkFailed: false, isIntroDone: true, user: { id: 'u1' } });
  });
});
