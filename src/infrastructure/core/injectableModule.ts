import type { Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { authEmulatorUrl, firebaseOptions } from './config';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import type { HttpClient } from '../../platform/http/httpClient';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/** Starts Firebase; the SDK is loaded here, after the splash has painted, not with the first bundle. */
export async function initializeFirebase(): Promise<void> {
  const [{ initializeApp }, authModule] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  app = initializeApp({
    apiKey: firebaseOptions.apiKey,
    projectId: firebaseOptions.projectId,
    appId: firebaseOptions.appId || undefined,
  });
  auth = authModule.initializeAuth(app, {
    persistence: [authModule.indexedDBLocalPersistence, authModule.browserLocalPersistence],
    popupRedirectResolver: undefined,
  });
  if (authEmulatorUrl) authModule.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
}

/** The two instances that come from outside the app. */
export const InjectableModule = {
  httpClient(): HttpClient {
    return new FetchHttpClient();
  },
  firebaseAuth(): Auth {
    if (!auth) throw new Error('Firebase is not initialised yet');
    return auth;
  },
  firebaseApp(): FirebaseApp | undefined {
    return app;
  },
};
