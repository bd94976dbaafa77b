import { AuthBlocToken } from '@/application/tokens';
import { useEffect, useRef } from 'react';
import type { AuthState } from '../../application/auth/AuthBloc';
import { timeUuid } from '../../shared/uuid';
import { useBloc, useBlocListener } from '../core/bloc/BlocProvider';
import { Spinner } from '../core/Spinner';
import { useNavigator } from '../routes/navigatorContext';
import { IntroVoiceRoute, OverviewScreenRoute } from '../routes/routes';

/** The first page: waits for the sign-in state, then goes to the intro or the overview. */
export function SplashScreen() {
  const auth = useBloc(AuthBlocToken);
  const navigator = useNavigator();
  const left = useRef(false);
  const leave = (state: AuthState) => {
    if (left.current) return;
    left.current = true;
    navigator.replace(state.isIntroDone ? OverviewScreenRoute(timeUuid()) : IntroVoiceRoute);
  };
  useBlocListener(auth, leave);
  useEffect(() => {
    // A check that answered before this page listened (a fast failure) has still been answered.
    if (auth.state.random !== '') leave(auth.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the state at the first showing counts here
  }, [auth]);
  return (
    <div className="splash">
      <Spinner />
    </div>
  );
}
