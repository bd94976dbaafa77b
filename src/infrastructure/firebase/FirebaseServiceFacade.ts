import type { IFirebaseFacade } from '../../domain/firebase/IFirebaseFacade';
import { debugLog } from '../../shared/debugLog';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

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

/** Firebase Analytics, loaded on the first event; only used where a measurement id is built in. */
export function firebaseAnalyticsSink(getApp: () => FirebaseApp | undefined): AnalyticsSink {
  let analytics: Promise<Analytics | null> | undefined;
  return async (name, parameters) => {
    analytics ??= (async () => {
      const app = getApp();
      const module = await import('firebase/analytics');
      return app && (await module.isSupported()) ? module.getAnalytics(app) : null;
    })();
    const client = await analytics;
    if (!client) return debugLogSink(name, parameters);
    const { logEvent } = await import('firebase/analytics');
    logEvent(client, name, parameters);
  };
}
