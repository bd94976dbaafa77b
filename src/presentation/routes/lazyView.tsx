import { lazy, useState, type ComponentType } from 'react';
import { loadOnce } from '@/shared/loadOnce';

const preloads = new Map<ComponentType<never>, () => Promise<unknown>>();

/**
 * A view whose code loads when it is first shown, or earlier through its preload. A view whose
 * code is already there renders at once: suspending would hold its first frames back. A load that
 * failed (offline) is not kept: the next showing loads again. Show it below a Suspense boundary.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let lazyComponent: ComponentType<P> | undefined;
  const once = loadOnce(
    () => load().then((component) => (loaded = component)),
    () => (lazyComponent = undefined), // React keeps a lazy component's failure for good
  );
  const lazyOnce = () => (lazyComponent ??= lazy(async () => ({ default: await once() })));
  function LazyView(props: P) {
    // Chosen once per view, so it is never swapped for another component type later.
    const [Component] = useState(() => loaded ?? lazyOnce());
    return <Component {...props} />;
  }
  preloads.set(LazyView as ComponentType<never>, once);
  return LazyView;
}

/** The loader of a view made by `lazyView`, to start its code loading ahead of its showing. */
export const preloadOf = (view: ComponentType<never>): (() => Promise<unknown>) | undefined => preloads.get(view);
