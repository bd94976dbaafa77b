import type { Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { authEmulatorUrl, firebaseOptions } from './config';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import type { HttpClient } from '../../platform/http/httpClient';
import { whenIdle } from '../../platform/scheduling/whenIdle';

interface Firebase {
  readonly app: FirebaseApp;
  readonly auth: Auth;
}

let started: Promise<Firebase> | undefined;

// The SDK's code is large: it loads once the first views are drawn, so that a returning user's
// overview, which needs no sign-in to show, is not held up by it.
const START_AFTER_IDLE_MS = 1_000;

async function start(): Promise<Firebase> {
  await whenIdle(START_AFTER_IDLE_MS);
  const [{ initializeApp }, authModule] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const app = initializeApp({
    apiKey: firebaseOptions.apiKey,
    projectId: firebaseOptions.projectId,
    appId: firebaseOptions.appId || undefined,
  });
  const auth = authModule.initializeAuth(app, {
    persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
    popupRedirectResolver: undefined,
  });
  if (authEmulatorUrl) authModule.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  return { app, auth };
}

/**
 * Starts Firebase once; the SDK is loaded here, not with the first bundle. A start that failed
 * (its code could not be loaded) is made again by the next caller.
 */
function firebase(): Promise<Firebase> {
  if (started) return started;
  const attempt = start();
  started = attempt;
  attempt.catch(() => {
    if (started === attempt) started = undefined;
  });
  return attempt;
}

export async function initializeFirebase(): Promise<void> {
  await firebase();
}

/** The two instances that come from outside the app. */
export const InjectableModule = {
  httpClient(): HttpClient {
    return new FetchHttpClient();
  },
  async firebaseAuth(): Promise<Auth> {
    return (await firebase()).auth;
  },
  async firebaseApp(): Promise<FirebaseApp> {
    return (await firebase()).app;
  },
};
