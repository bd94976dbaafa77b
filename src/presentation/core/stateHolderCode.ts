// The code of the state holders that only the pages beyond the profile use (blog, fun facts,
// compatibility, contact) stays out of the start-up bundle; the start-up says how it loads, and
// those pages and tabs load it with their own code.
let load: () => Promise<unknown> = () => Promise.resolve();

export function setStateHolderCodeLoader(loader: () => Promise<unknown>): void {
  load = loader;
}

/** A view's loader that also brings the state holders' code. */
export const withStateHolders =
  <T>(loadView: () => Promise<T>): (() => Promise<T>) =>
  () =>
    Promise.all([loadView(), load()]).then(([view]) => view);

/** Starts loading the state holders' code ahead (a failed load is tried again by the next page). */
export const preloadStateHolderCode = (): void => void load().catch(() => {});
