/*
 * Pins the exact text that readDeviceText makes from device information, and its fallback to an
 * empty text. Small in-memory readers take the place of the platform, so the label order and the
 * handling of missing values are checked without a device.
 */
import type { AndroidDeviceInformation, DeviceInformation } from '@/platform/device/deviceInformation';
import { readDeviceText } from '@/infrastructure/contactUs/deviceText';

/**
 * `baseOS` is the one null here, which tests the printing of a missing value inside the nested
 * version.
 */
const ANDROID: AndroidDeviceInformation = {
  manufacturer: 'Google',
  brand: 'google',
  model: 'Pixel 8',
  androidId: 'a1b2',
  board: 'shiba',
  bootloader: 'boot-1',
  device: 'shiba',
  display: 'AP1A',
  fingerprint: 'google/shiba:14',
  hardware: 'shiba',
  host: 'build-host',
  id: 'AP1A.240405',
  product: 'shiba',
  tags: 'release-keys',
  type: 'user',
  version: { baseOS: null, codename: 'REL', incremental: '1160', release: '14', securityPatch: '2024-04-05' },
};

const reader = (info: DeviceInformation) => ({ read: async () => info });

describe('readDeviceText', () => {
  it('writes the 21 Android lines in order, a missing value as null', async () => {
    const text = await readDeviceText(reader({ platform: 'android', android: ANDROID }));
    // The empty last element makes the joined text end in a newline, as the code ends each line
    // with one.
    expect(text).toBe(
      [
        'platform: android',
        'manufacturer: Google',
        'brand: google',
        'model: Pixel 8',
        'androidId: a1b2',
        'board: shiba',
        'bootloader: boot-1',
        'device: shiba',
        'display: AP1A',
        'fingerprint: google/shiba:14',
        'hardware: shiba',
        'host: build-host',
        'id: AP1A.240405',
        'product: shiba',
        'tags: release-keys',
        'type: user',
        'version (baseOS): null',
        'version (codename): REL',
        'version (incremental): 1160',
        'version (release): 14',
        'version (securityPatch): 2024-04-05',
        '',
      ].join('\n'),
    );
  });

  // The two cases reach the empty text differently: "other" yields an empty list of lines, while
  // the rejected read is caught.
  it.each([
    ['another platform', reader({ platform: 'other' })],
    ['a failing reader', { read: () => Promise.reject(new Error('plugin missing')) }],
  ])('is empty on %s', async (_case, r) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await readDeviceText(r)).toBe('');
  });
});
