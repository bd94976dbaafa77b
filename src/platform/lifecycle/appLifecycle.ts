import { Capacitor } from '@capacitor/core';

type NativeEvent = 'resume' | 'pause' | 'backButton';

/** Listens to one of the phone's app events; answers the release, which may come before the listener is set. */
function onNativeAppEvent(event: NativeEvent, handler: () => void): () => void {
  let release: (() => void) | undefined;
  let released = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener(event as 'resume', handler);
    if (released) void handle.remove();
    else release = () => void handle.remove();
  });
  return () => {
    released = true;
    release?.();
  };
}

/** Calls `listener` whenever the page's visibility becomes `state`. */
function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** Calls `onResumed` whenever the app comes back to the foreground; answers the release. */
export function onAppResumed(onResumed: () => void): () => void {
  return Capacitor.isNativePlatform() ? onNativeAppEvent('resume', onResumed) : onVisibility('visible', onResumed);
}

/** Calls `onPaused` whenever the app goes to the background. */
export function onAppPaused(onPaused: () => void): () => void {
  return Capacitor.isNativePlatform() ? onNativeAppEvent('pause', onPaused) : onVisibility('hidden', onPaused);
}

/**
 * The system back action: the phone's back button, or the browser's back button. The browser
 * keeps one extra history entry so that its back button never leaves the app.
 */
export function onSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) return onNativeAppEvent('backButton', onBack);
  history.pushState({ appBackGuard: true }, '');
  const listener = () => {
    history.pushState({ appBackGuard: true }, '');
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

/** Asks for portrait orientation where the platform lets a web app do so. */
export function lockPortrait(): void {
  // Many browsers have no orientation lock, or refuse it outside full screen: the app stays as it is.
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== 'function') return;
  void Promise.resolve()
    .then(() => orientation.lock?.('portrait-primary'))
    .catch(() => {});
}
