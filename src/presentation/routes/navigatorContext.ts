import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, StackEntry } from './AppNavigator';
import type { RouteContext } from './routes';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const PageEntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs the app navigator above it');
  return navigator;
}

/** The page this view belongs to. */
export function usePageEntry(): StackEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry is only available inside a page');
  return entry;
}

/** Whether this view's page is the one on top of the stack; follows the stack. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const entry = usePageEntry();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top.id === entry.id,
  );
}

/** What a page hands to the routines it calls back: its router. */
export function useRouteContext(): RouteContext {
  return { navigator: useNavigator() };
}

/** Lets the page answer the system back action; `canPop` is read at the moment of the request. */
export function usePopGuard(canPop: () => boolean): void {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const latest = useRef(canPop);
  latest.current = canPop;
  useEffect(() => navigator.setPopGuard(entry.id, () => latest.current()), [navigator, entry.id]);
}

/** While `active`, the system back action on this page runs `onBack` instead of going back. */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return navigator.interceptBack(entry.id, () => {
      latest.current();
      return true;
    });
  }, [navigator, entry.id, active]);
}
