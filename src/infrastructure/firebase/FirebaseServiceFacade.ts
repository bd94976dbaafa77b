import type { IFirebaseFacade } from '../../domain/firebase/IFirebaseFacade';
import { debugLog } from '../../shared/debugLog';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics, logEvent } from 'firebase/analytics';

export type AnalyticsSink = (name: string, parameters: Readonly<Record<string, unknown>>) => Promise<void>;

/** Analytics events: to Firebase Analytics where it is configured, otherwise to the debug log. */
export class FirebaseServiceFacade implements IFirebaseFacade {
  constructor(private readonly sink: AnalyticsSink) {}

  setEvent(name: string, argument?: unknown): Promise<void> {
    const parameters: Record<string, unknown> = { value: true };
    if (argument !== undefined && argument !== null) parameters.argument = argument;
    return this.sink(name, parameters);
  }

  /** The screen-view observer's report of a page. */
  setScreen(routeName: string): Promise<void> {
    return this.sink('screen_view', { firebase_screen: routeName, firebase_screen_class: routeName });
  }
}

export const debugLogSink: AnalyticsSink = async (name, parameters) => {
  debugLog(`analytics: ${name}`, parameters);
};

/**
 * Firebase Analytics, loaded on the first event; only used where a measurement id is built in.
 * An event never fails its sender: while Analytics cannot be loaded, events go to the debug log
 * and the next event tries the load again.
 */
export function firebaseAnalyticsSink(getApp: () => Promise<FirebaseApp>): AnalyticsSink {
  let analytics: Promise<{ client: Analytics | null; logEvent: typeof logEvent }> | undefined;
  const load = async () => {
    const [app, module] = await Promise.all([getApp(), import('firebase/analytics')]);
    return { client: (await module.isSupported()) ? module.getAnalytics(app) : null, logEvent: module.logEvent };
  };
  return async (name, parameters) => {
    try {
      const loaded = await (analytics ??= load());
      if (!loaded.client) return await debugLogSink(name, parameters);
      loaded.logEvent(loaded.client, name, parameters);
    } catch (error) {
      analytics = undefined;
      debugLog(`Analytics could not take "${name}":`, error);
      await debugLogSink(name, parameters);
    }
  };
}
