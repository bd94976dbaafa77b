/*
 * Runs the splash page and the new-identity watcher against a real AuthBloc, with a scripted
 * sign-in and a box store on a fake IndexedDB. Each test sends the check event, lets the bloc's
 * state move the navigator, and reads the route names from it. The path from stored data to
 * navigation is thus covered as a whole.
 */
import { AuthBlocToken } from '@/application/tokens';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { AuthBloc, AuthEvent } from '../../application/auth/AuthBloc';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';
import type { IBoxStore } from '../../domain/core/keyValueStore';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { loadTranslations } from '../../infrastructure/core/translations';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import { BlocProvider, provide } from '../core/bloc/BlocProvider';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorContext, PageEntryContext } from '../routes/navigatorContext';
import { SplashScreenRoute } from '../routes/routes';
import { NewIdentityWatcher } from './NewIdentityWatcher';
import { SplashScreen } from './SplashScreen';

/**
 * Finds no user and reports failure as a result rather than by throwing; tests spread it and
 * replace getSignInUser.
 */
const failingSignIn: IFirebaseAuthFacade = {
  getSignInUser: async () => null,
  signInAnonymously: async () => ({ ok: false as const, failure: RepositoryFailure.unexpected }),
  getIdToken: async () => null,
};

/** A box store that fails while `broken` is set. */
function boxStore() {
  const real = new IndexedDbBoxStore(new IDBFactory());
  const store = {
    broken: false,
    real,
    // The flag is read on each open, so a test can break and mend the store under a bloc that
    // already holds it.
    open: (name: string) => (store.broken ? Promise.reject(new Error('IndexedDB failed')) : real.open(name)),
  };
  return store;
}

async function storeReturningUser(boxes: IBoxStore, userId: string) {
  const box = await boxes.open('Auth');
  await box.put('IntroDone', true);
  await box.put('UserId', userId);
  await box.close();
}

/**
 * Both components stay mounted whatever the navigator does, since nothing here renders the current
 * route. The splash page therefore still hears later states, and its own flag keeps it from
 * navigating twice.
 */
function showSplash(bloc: AuthBloc) {
  const navigator = new AppNavigator(SplashScreenRoute);
  render(
    <NavigatorContext.Provider value={navigator}>
      <PageEntryContext.Provider value={navigator.top}>
        <BlocProvider registrations={[provide({ token: AuthBlocToken, create: () => bloc })]}>
          <SplashScreen />
          <NewIdentityWatcher navigator={navigator} />
        </BlocProvider>
      </PageEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  return navigator;
}

const routeNames = (navigator: AppNavigator) => navigator.entries.map((e) => e.route.name);

describe('SplashScreen', () => {
  beforeAll(() => loadTranslations());

  it('goes on to the intro also when the sign-in check answered before the page listened', async () => {
    const bloc = new AuthBloc(failingSignIn, boxStore());
    bloc.add(AuthEvent.checkRequested);
    // The check is over before the page exists, so no state change is left to hear; the page must
    // act on the state it finds when first shown.
    await bloc.idle();
    const navigator = showSplash(bloc);
    await waitFor(() => expect(navigator.top.route.name).toBe('IntroVoiceRoute'));
    expect(navigator.entries).toHaveLength(1);
  });

  it('offers a retry and goes nowhere while the stored state cannot be read', async () => {
    const boxes = boxStore();
    await storeReturningUser(boxes.real, 'u1');
    boxes.broken = true;
    const signIn = { ...failingSignIn, getSignInUser: async () => ({ id: 'u1' }) };
    const bloc = new AuthBloc(signIn, boxes);
    const navigator = showSplash(bloc);
    act(() => bloc.add(AuthEvent.checkRequested));
    expect(await screen.findByText('Your saved progress could not be read. Please try again.')).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['SplashScreenRoute']);

    boxes.broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['OverviewScreenRoute']));
  });

  it('shows a returning user the overview before the sign-in answers, and the intro once it is another user', async () => {
    const boxes = boxStore();
    await storeReturningUser(boxes, 'u1');
    // A placeholder until getSignInUser is called, which swaps in the promise's resolver; the
    // sign-in stays pending until the test calls it.
    let answer: (user: { id: string }) => void = () => {};
    const signIn = { ...failingSignIn, getSignInUser: () => new Promise<{ id: string }>((r) => (answer = r)) };
    const bloc = new AuthBloc(signIn, boxes);
    const navigator = showSplash(bloc);
    act(() => bloc.add(AuthEvent.checkRequested));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['OverviewScreenRoute']));

    await act(async () => {
      answer({ id: 'u2' });
      await bloc.idle();
    });
    // The stored user u1 had finished the intro and the state for u2 has not, so the watcher sees
    // the flag go from true to false and replaces all entries.
    expect(routeNames(navigator)).toEqual(['IntroVoiceRoute']);
  });
});
