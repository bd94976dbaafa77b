/** `vite preview` of the stand-in build. */
export const APP_URL = 'http://127.0.0.1:4173';
/** The Vite dev server that `npm start` runs (development mode, StrictMode). */
export const DEV_SERVER_URL = 'http://127.0.0.1:5173';
export const EMULATOR_URL = 'http://127.0.0.1:9099';
export const BACKEND_URL = 'http://127.0.0.1:8787/zeph/public/api';
export const PROJECT_ID = 'demo-lumis';
/** The end-to-end runner's endpoint for stopping and restarting the Auth emulator. */
export const CONTROL_URL = process.env.E2E_CONTROL_URL ?? 'http://127.0.0.1:8790';
