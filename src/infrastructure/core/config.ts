/** Build-time constants; Vite's mode picks the values, nothing is read at run time. */
const env = import.meta.env;

export const backendOrigin: string = env.VITE_BACKEND_ORIGIN ?? '';
export const baseUrl = `${backendOrigin}/zeph/public/api`;
export const blogBaseUrl = `${env.VITE_BLOG_ORIGIN ?? ''}/blog/wp-json/wp/v2`;
export const shareLandingUrl: string = env.VITE_SHARE_LANDING_URL ?? '';
export const authEmulatorUrl: string = env.VITE_AUTH_EMULATOR ?? '';
export const firebaseOptions = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? '',
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  appId: env.VITE_FIREBASE_APP_ID ?? '',
  measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
} as const;
export const appStoreId: string = env.VITE_APP_STORE_ID ?? '';
export const playStoreId: string = env.VITE_PLAY_STORE_ID ?? '';
export const debugLogEnabled = env.VITE_DEBUG_LOG === 'true';
/** Plain http downloads are allowed to a loopback host only, and only in development and test builds. */
export const allowLoopbackHttp = env.VITE_ALLOW_LOOPBACK_HTTP === 'true';

export const jsonRequestTimeoutMs = 30_000;
export const uploadTimeoutMs = 120_000;
