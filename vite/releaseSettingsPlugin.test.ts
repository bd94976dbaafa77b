// @vitest-environment node
import { resolveConfig } from 'vite';
import { RELEASE_SETTINGS, releaseSettingsPlugin } from './releaseSettingsPlugin';

const FILLED = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, `value-of-${name}`]));

/** Resolves the build config as `vite build --mode <mode>` would, with the given variables set. */
async function resolveBuild(mode: string, variables: Record<string, string>) {
  // Object.assign below changes process.env in place, so a copy is needed to restore it.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    // The await keeps the variables set until the config is resolved; a bare return would run the
    // finally block too early. With envDir off, no env file can fill in a missing setting.
    return await resolveConfig({ configFile: false, envDir: false, mode, plugins: [releaseSettingsPlugin()] }, 'build');
  } finally {
    process.env = saved;
  }
}

describe('release settings', () => {
  it('stops a production build and names every missing or blank setting', async () => {
    // The blank value counts as missing because the plugin trims before it checks.
    const partial = { ...FILLED, VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_APP_ID: '  ' };
    await expect(resolveBuild('production', partial)).rejects.toThrow(
      /needs VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID: put them in \.env\.production\.local/,
    );
  });

  it.each([
    ['a production build with every setting', 'production', FILLED],
    ['a stand-in build without any', 'standin', {}],
  ])('lets %s through', async (_name, mode, variables) => {
    await expect(resolveBuild(mode, variables)).resolves.toMatchObject({ mode });
  });
});
