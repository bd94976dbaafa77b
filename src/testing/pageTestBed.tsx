import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProvider, type BlocRegistration } from '../presentation/core/bloc/BlocProvider';
import { AppNavigator } from '../presentation/routes/AppNavigator';
import { NavigatorContext, PageEntryContext } from '../presentation/routes/navigatorContext';
import { SplashScreenRoute, type AppRoute } from '../presentation/routes/routes';

export interface PageTestBed extends RenderResult {
  readonly navigator: AppNavigator;
  readonly routeNames: () => string[];
}

/**
 * Renders one page as the top of a page stack (above a splash page), the way the router shows
 * it, for the pages' tests; `strictMode` renders it as `npm start` does, with React's rehearsal
 * unmount and remount.
 */
export function renderPage(
  route: AppRoute,
  page: ReactElement,
  registrations: readonly BlocRegistration<unknown>[] = [],
  { strictMode = false }: { readonly strictMode?: boolean } = {},
): PageTestBed {
  const navigator = new AppNavigator(SplashScreenRoute);
  void navigator.push(route);
  const entry = navigator.top;
  const result = render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider registrations={registrations}>
        <PageEntryContext.Provider value={entry}>{page}</PageEntryContext.Provider>
      </BlocProvider>
    </NavigatorContext.Provider>,
    { reactStrictMode: strictMode },
  );
  return { ...result, navigator, routeNames: () => navigator.entries.map((e) => e.route.name) };
}
