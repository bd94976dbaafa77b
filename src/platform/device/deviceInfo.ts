import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;

/**
 * Whether the app runs on a physical device. Only an emulator or simulator, as the platform's
 * device information says, is not one; a browser counts as a physical device.
 */
export async function queryIsPhysicalDevice(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const { Device } = await import('@capacitor/device');
  return !(await Device.getInfo()).isVirtual;
}
