import { defineConfig } from '@playwright/test';
import { APP_URL, DEV_SERVER_URL } from './support/addresses';
import { CHROMIUM_ARGS, chromiumPath } from './support/browser';

// Started by scripts/e2e.mjs: the Auth emulator, the backend stand-in and `vite preview` of the
// stand-in build. Tests that touch the emulator's accounts or stop it carry the tag @serial and
// run alone, after all the others.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../../test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '../../test-results/e2e-report.json' }]],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
    viewport: { width: 414, height: 896 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'parallel', grepInvert: /@serial/ },
    { name: 'serial', grep: /@serial/, workers: 1, dependencies: ['parallel'] },
    // What `npm start` serves (development mode, StrictMode) is a build a user can run too.
    { name: 'dev-server', testMatch: '**/intro.e2e.ts', use: { baseURL: DEV_SERVER_URL } },
  ],
});
