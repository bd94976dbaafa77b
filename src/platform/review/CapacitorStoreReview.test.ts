/*
 * Checks when the native review prompt counts as available and what happens when asking for it
 * fails. The plugin is replaced by a mock and the launcher by a stub, so the version rules and the
 * fallback to the store page run without a phone.
 */
import type { DeviceInfo } from '@capacitor/device';
import { CapacitorStoreReview, reviewPromptExists } from './CapacitorStoreReview';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const review = vi.hoisted(() => ({ requestReview: vi.fn<() => Promise<void>>() }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: review }));

const IDS = { appStoreId: '1500000000', playStoreId: 'com.qelvan.lumis' };
const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };

describe('the in-app review on phones', () => {
  // The minimum 10.3 itself passes, 10.2.1 fails at its second part (2 < 3), and an unparsable
  // version counts as 0. Android goes by the SDK number, and a missing one counts as 0.
  it.each<[DeviceInfo['platform'], string, number | undefined, boolean]>([
    ['ios', '17.4.1', undefined, true],
    ['ios', '10.3', undefined, true],
    ['ios', '10.2.1', undefined, false],
    ['ios', '9', undefined, false],
    ['ios', 'unknown', undefined, false],
    ['android', '14', 34, true],
    ['android', '4.4', 19, false],
    ['android', '', undefined, false],
    ['web', '120', undefined, false],
  ])('on %s %s (SDK %s) reports the prompt available: %s', (platform, osVersion, androidSDKVersion, expected) => {
    expect(reviewPromptExists({ platform, osVersion, androidSDKVersion })).toBe(expected);
  });

  it('is not available when the device cannot be asked', async () => {
    const store = new CapacitorStoreReview(IDS, 'playStore', launcher, () =>
      Promise.reject(new Error('no device plugin')),
    );
    await expect(store.isAvailable()).resolves.toBe(false);
  });

  it('opens the store page when the prompt fails', async () => {
    review.requestReview.mockRejectedValue(new Error('Play Store missing'));
    await new CapacitorStoreReview(IDS, 'playStore', launcher).requestReview();
    expect(launcher.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.qelvan.lumis');
  });
});
