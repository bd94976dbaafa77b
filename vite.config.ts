import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { yamlPlugin } from './vite/yamlPlugin.ts';
import { vendorAssetsPlugin } from './vite/vendorAssetsPlugin.ts';
import { harnessPagesPlugin } from './vite/harnessPagesPlugin.ts';
import { contentSecurityPolicyPlugin } from './vite/contentSecurityPolicy.ts';
import { releaseSettingsPlugin } from './vite/releaseSettingsPlugin.ts';

// Modes: "development" (npm start) and "standin" (built for the end-to-end tests and benchmarks)
// talk to the local stand-ins; "production" talks to the real services.
// Unit tests run in one zone with summer time, so the date rules meet its changes.
if (process.env.VITEST) process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [
    react(),
    yamlPlugin(),
    vendorAssetsPlugin(),
    harnessPagesPlugin(),
    contentSecurityPolicyPlugin(),
    releaseSettingsPlugin(),
  ],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The face detector's chunk is large, but it loads only at the first face check.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1600 },
  // The picture cache's SQLite runs in a module worker and finds its WebAssembly next to itself.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'vite/**/*.test.ts', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // Page tests that draw pictures take seconds on a machine busy with other work.
    testTimeout: 15_000,
  },
});
