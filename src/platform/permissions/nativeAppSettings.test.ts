/*
 * Checks that opening the app's settings page reports the plugin's answer as a plain boolean and
 * turns a rejected call into false.
 */
import { openNativeAppSettings } from './nativeAppSettings';

/**
 * Hoisted because the mock factory below runs before the module's ordinary constants are set.
 */
const settings = vi.hoisted(() => ({ open: vi.fn<(options: unknown) => Promise<{ status: boolean }>>() }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

describe('openNativeAppSettings', () => {
  it.each([
    ['opens them', () => Promise.resolve({ status: true }), true],
    ['will not open them', () => Promise.resolve({ status: false }), false],
    ['has no such plugin', () => Promise.reject(new Error('not implemented')), false],
  ])("opens the app's own settings page, and answers whether the phone %s", async (_case, answer, opened) => {
    settings.open.mockImplementation(answer);
    await expect(openNativeAppSettings()).resolves.toBe(opened);
    // Both platforms' options go in one call, whichever phone it runs on.
    expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
