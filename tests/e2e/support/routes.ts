import type { Locator, Page } from '@playwright/test';

/** The root element of a page: the router marks it with the route's name. */
export function routeLocator(page: Page, routeName: string): Locator {
  return page.locator(`[data-route="${routeName}"]`);
}

export async function waitForRoute(page: Page, routeName: string, timeout = 20_000): Promise<Locator> {
  const locator = routeLocator(page, routeName);
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}
