/**
 * Checks how plugin answers become a device description, with both Capacitor modules replaced by
 * mocks. The mocks read one shared state object, so each test first sets the platform flag, and on
 * phones the plugin's answer, and then creates a reader and reads once. The flag must come first
 * because the factory picks the reader as it is called.
 */
const native = vi.hoisted(() => ({ isNative: true, info: {} as Record<string, unknown> }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => native.info, getId: async () => ({ identifier: 'id-1' }) },
}));

import { createDeviceInformationReader } from './deviceInformation';

describe('createDeviceInformationReader', () => {
  it('fills what the phone tells on Android and leaves the rest null', async () => {
    native.isNative = true;
    native.info = { platform: 'android', manufacturer: 'Google', model: 'Pixel 8', osVersion: '14', name: '' };
    const info = await createDeviceInformationReader().read();
    expect(info).toMatchObject({
      platform: 'android',
      android: { manufacturer: 'Google', model: 'Pixel 8', androidId: 'id-1', brand: null, board: null },
    });
    // The platform test narrows the union so that the Android branch can be read; for another
    // platform the value would be false and the comparison would fail.
    expect(info.platform === 'android' && info.android.version).toEqual({
      baseOS: null,
      codename: null,
      incremental: null,
      release: '14',
      securityPatch: null,
    });
  });

  it('puts the iOS machine identifier where the system keeps it', async () => {
    native.isNative = true;
    // The model given here must turn up only as the machine name, with the ordinary model field
    // null.
    native.info = { platform: 'ios', model: 'iPhone13,4', osVersion: '18.2', name: 'Ann’s phone' };
    expect(await createDeviceInformationReader().read()).toMatchObject({
      platform: 'ios',
      ios: {
        name: 'Ann’s phone',
        model: null,
        identifierForVendor: 'id-1',
        systemVersion: '18.2',
        utsname: { machine: 'iPhone13,4', nodename: null },
      },
    });
  });

  it('tells nothing in a browser', async () => {
    native.isNative = false;
    expect(await createDeviceInformationReader().read()).toEqual({ platform: 'other' });
  });
});
