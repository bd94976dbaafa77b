// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { AuthBloc, AuthEvent, type AuthState } from './AuthBloc';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { FlakyBoxStore } from '@/testing/profileTestKit';

function facade(current: string | null, signIn: string | null): IFirebaseAuthFacade & { signIns: number } {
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
    boxes = new IndexedDbBoxStore(new IDBFactory());
  });
  const storeIntroDone = async (value: unknown) => {
    const box = await boxes.open('Auth');
    await box.put('IntroDone', value);
    await box.close();
  };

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
    if (stored !== undefined) await storeIntroDone(stored);
    const states = await run(new AuthBloc(facade(current, signIn), boxes), AuthEvent.checkRequested);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject(expected);
    expect(states[0]?.random).not.toBe('');
  });

  it('stores the intro flag, runs the callback before asking for the user again, and emits each check anew', async () => {
    const order: string[] = [];
    const f = facade('u1', null);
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
    expect(order).toEqual(['ask', 'callback', 'ask', 'ask']);
    expect(states.map((s) => s.isIntroDone)).toEqual([false, true, true]);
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
    expect(outcome).toEqual([expect.any(Error)]);
    expect(states).toEqual([]);
    expect((await boxes.open('Auth')).getRaw('IntroDone')).toBeUndefined();
  });

  it('keeps the flag as it was when no user is there after the intro', async () => {
    const states = await run(
      new AuthBloc(facade(null, null), boxes),
      AuthEvent.introDone(() => {}),
    );
    expect(states[0]?.isIntroDone).toBe(false);
    expect((await boxes.open('Auth')).getRaw('IntroDone')).toBe(true);
  });
});
