import { AuthBlocToken } from '@/application/tokens';
import { useEffect, useRef, useState } from 'react';
import { AuthEvent, type AuthState } from '../../application/auth/AuthBloc';
import { localize } from '../../shared/localize';
import { timeUuid } from '../../shared/uuid';
import { useBloc, useBlocListener } from '../core/bloc/BlocProvider';
import { LoadFailedScreen } from '../core/components/LoadFailedScreen';
import { Spinner } from '../core/Spinner';
import { useNavigator } from '../routes/navigatorContext';
import { IntroVoiceRoute, OverviewScreenRoute } from '../routes/routes';

/**
 * The first page: waits for the sign-in state, then goes to the intro or the overview. When the
 * stored state could not be read it offers a retry and goes nowhere.
 */
export function SplashScreen() {
  const auth = useBloc(AuthBlocToken);
  const navigator = useNavigator();
  const left = useRef(false);
  const [failed, setFailed] = useState(false);
  const answer = (state: AuthState) => {
    if (left.current) return;
    setFailed(state.checkFailed);
    if (state.checkFailed) return;
    left.current = true;
    navigator.replace(state.isIntroDone ? OverviewScreenRoute(timeUuid()) : IntroVoiceRoute);
  };
  useBlocListener(auth, answer);
  useEffect(() => {
    // A check that answered before this page listened (a fast failure) has still been answered.
    if (auth.state.random !== '') answer(auth.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the state at the first showing counts here
  }, [auth]);
  const retry = () => {
    setFailed(false);
    auth.add(AuthEvent.checkRequested);
  };
  return (
    <div className="splash">
      {failed ? <LoadFailedScreen message={localize('Splash.LoadFailed')} onRetry={retry} /> : <Spinner />}
    </div>
  );
}
