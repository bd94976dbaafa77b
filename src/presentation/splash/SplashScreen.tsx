import { useRef } from 'react';
import { AuthBlocToken } from '../../application/auth/authBlocToken';
import { timeUuid } from '../../domain/core/uuid';
import { useBloc, useBlocListener } from '../core/bloc/blocProvider';
import { Spinner } from '../core/Spinner';
import { useNavigator } from '../routes/navigatorContext';
import { IntroVoiceRoute, OverviewScreenRoute } from '../routes/routes';

/** The first page: waits for the sign-in state, then goes to the intro or the overview. */
export function SplashScreen() {
  const auth = useBloc(AuthBlocToken);
  const navigator = useNavigator();
  const left = useRef(false);
  useBlocListener(auth, (state) => {
    if (left.current) return;
    left.current = true;
    navigator.replace(state.isIntroDone ? OverviewScreenRoute(timeUuid()) : IntroVoiceRoute);
  });
  return (
    <div className="splash">
      <Spinner />
    </div>
  );
}
