import type { Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { authEmulatorUrl, firebaseOptions } from './config';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import type { HttpClient } from '../../platform/http/httpClient';

interface Firebase {
  readonly app: FirebaseApp;
  readonly auth: Auth;
}

let started: Promise<Firebase> | undefined;

async function start(): Promise<Firebase> {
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
