import { useEffect } from 'react';
import { AuthBlocToken } from '@/application/tokens';
import { useBloc } from '../core/bloc/BlocProvider';
import type { AppNavigator } from '../routes/AppNavigator';
import { IntroVoiceRoute } from '../routes/routes';

/**
 * A returning user is shown the overview before the sign-in has answered. When the sign-in then
 * turns out to be a new identity (the intro no longer done), the intro starts over.
 */
export function NewIdentityWatcher({ navigator }: { readonly navigator: AppNavigator }) {
  const auth = useBloc(AuthBlocToken);
  useEffect(() => {
    let introDone = auth.state.isIntroDone;
    return auth.subscribe((state) => {
      const reset = introDone && !state.isIntroDone && !state.checkFailed;
      introDone = state.isIntroDone;
      if (reset) navigator.replaceAll([IntroVoiceRoute]);
    });
  }, [auth, navigator]);
  return null;
}
