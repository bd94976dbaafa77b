import type { Plugin } from 'vite';

/** Settings a release cannot work without: sign-in needs the key and project, analytics the ids. */
export const RELEASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
] as const;

export function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
}

/**
 * Stops a production build that lacks one of the release settings; an app built without them
 * could never sign in. The local modes need none of them from the owner.
 */
export function releaseSettingsPlugin(): Plugin {
  return {
    name: 'app-release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const missing = missingReleaseSettings(config.env);
      if (missing.length === 0) return;
      throw new Error(
        `A release build needs ${missing.join(', ')}: put them in .env.production.local (never committed) ` +
          'or in the environment of the build.',
      );
    },
  };
}
