/*
 * Tells Capacitor the app's identity and takes web assets from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qelvan.lumis',
  appName: 'Lumis',
  webDir: 'dist',
};

export default config;
