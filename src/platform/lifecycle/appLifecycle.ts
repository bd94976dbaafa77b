import { Capacitor } from '@capacitor/core';

/** Calls `onResumed` whenever the app comes back to the foreground; answers the release. */
export function onAppResumed(onResumed: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let release: (() => void) | undefined;
    let released = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('resume', onResumed);
      if (released) void handle.remove();
      else release = () => void handle.remove();
    });
    return () => {
      released = true;
      release?.();
    };
  }
  const listener = () => {
    if (document.visibilityState === 'visible') onResumed();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Calls `onPaused` whenever the app goes to the background. */
export function onAppPaused(onPaused: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let release: (() => void) | undefined;
    let released = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('pause', onPaused);
      if (released) void handle.remove();
      else release = () => void handle.remove();
    });
    return () => {
      released = true;
      release?.();
    };
  }
  const listener = () => {
    if (document.visibilityState === 'hidden') onPaused();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * The system back action: the phone's back button, or the browser's back button. The browser
 * keeps one extra history entry so that its back button never leaves the app.
 */
export function onSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let release: (() => void) | undefined;
    let released = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', onBack);
      if (released) void handle.remove();
      else release = () => void handle.remove();
    });
    return () => {
      released = true;
      release?.();
    };
  }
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
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait-primary').catch(() => {});
}
