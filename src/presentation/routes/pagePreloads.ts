import type { RouteName } from './routes';

// Filled by the route table; kept apart from it so that any page can ask for another page's code
// without importing the table (and through it every page).
const loaders = new Map<RouteName, () => Promise<unknown>>();

export function registerPagePreload(name: RouteName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** Starts loading a page's code ahead of its first showing; a failed load is tried again at its showing. */
export function preloadPage(name: RouteName): void {
  void loaders
    .get(name)?.()
    .catch(() => {});
}
