import { AuthBlocToken } from '@/application/tokens';
import { render, waitFor } from '@testing-library/react';
import { AuthBloc, AuthEvent } from '../../application/auth/AuthBloc';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { IBoxStore } from '../../domain/core/keyValueStore';
import { BlocProvider, provide } from '../core/bloc/BlocProvider';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorContext, PageEntryContext } from '../routes/navigatorContext';
import { SplashScreenRoute } from '../routes/routes';
import { SplashScreen } from './SplashScreen';

const failingSignIn = {
  getSignInUser: async () => null,
  signInAnonymously: async () => ({ ok: false as const, failure: RepositoryFailure.unexpected }),
  getIdToken: async () => null,
};

describe('SplashScreen', () => {
  it('goes on to the intro also when the sign-in check answered before the page listened', async () => {
    const bloc = new AuthBloc(failingSignIn, {} as IBoxStore);
    bloc.add(AuthEvent.checkRequested);
    await bloc.idle();
    const navigator = new AppNavigator(SplashScreenRoute);
    render(
      <NavigatorContext.Provider value={navigator}>
        <PageEntryContext.Provider value={navigator.top}>
          <BlocProvider registrations={[provide({ token: AuthBlocToken, create: () => bloc })]}>
            <SplashScreen />
          </BlocProvider>
        </PageEntryContext.Provider>
      </NavigatorContext.Provider>,
    );
    await waitFor(() => expect(navigator.top.route.name).toBe('IntroVoiceRoute'));
    expect(navigator.entries).toHaveLength(1);
  });
});
