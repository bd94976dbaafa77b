import { useEffect, useMemo, useState } from 'react';
import { BlocProvider } from './bloc/BlocProvider';
import { appBlocRegistrations } from './appBlocs';
import { MessageBarHost } from './messageBar';
import { DialogHost, closeTopDialog } from './dialogs/DialogHost';
import { installScreenSize } from './size';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorView } from '../routes/NavigatorView';
import { SplashScreenRoute } from '../routes/routes';
import { NewIdentityWatcher } from '../splash/NewIdentityWatcher';
import { lockPortrait, onSystemBack } from '../../platform/lifecycle/appLifecycle';
import './app.css';

const MAX_APP_WIDTH = 480;

/**
 * The width is capped while the height is not: a 1200 by 900 window gives 480 by 900, a 390 by 800
 * phone gives 390 by 800.
 */
function frameSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, MAX_APP_WIDTH), height: window.innerHeight };
}

/** The root view: the app frame, the app-wide state holders, the page stack and the message bar. */
export function AppWidget({ onScreenView }: { readonly onScreenView?: (routeName: string) => void }) {
  const [size, setSize] = useState(frameSize);
  installScreenSize(size.width, size.height);
  const navigator = useMemo(() => new AppNavigator(SplashScreenRoute), []);
  const registrations = useMemo(() => appBlocRegistrations(), []);

  useEffect(() => {
    lockPortrait();
    const resize = () => setSize(frameSize());
    window.addEventListener('resize', resize);
    // The back action closes an open dialog before it reaches the pages.
    const releaseBack = onSystemBack(() => closeTopDialog() || navigator.back());
    onScreenView?.(navigator.top.route.name);
    let shown = navigator.top.id;
    const releaseObserver = navigator.subscribe(() => {
      if (navigator.top.id === shown) return;
      shown = navigator.top.id;
      onScreenView?.(navigator.top.route.name);
    });
    return () => {
      window.removeEventListener('resize', resize);
      releaseBack();
      releaseObserver();
    };
  }, [navigator, onScreenView]);

  return (
    <div className="app-frame" style={{ width: size.width }}>
      <BlocProvider registrations={registrations} scopeKey="app">
        <NavigatorView navigator={navigator} />
        <NewIdentityWatcher navigator={navigator} />
        <DialogHost navigator={navigator} />
        <MessageBarHost navigator={navigator} />
      </BlocProvider>
    </div>
  );
}
