/*
 * Describes the device as a union tagged by platform, in which whatever the platform does not tell
 * is null. The factory picks a reader when called: on a phone one that asks the Capacitor plugin
 * and sorts its answers into the Android or iOS shape, in a browser one that answers "other" at
 * once. Callers check the platform tag before they reach the details.
 */
import { Capacitor } from '@capacitor/core';

/** A value the platform does not give is null. */
type Value = string | null;

export interface AndroidDeviceInformation {
  readonly manufacturer: Value;
  readonly brand: Value;
  readonly model: Value;
  /**
   * Filled from the plugin's getId, not from getInfo like the other known fields.
   */
  readonly androidId: Value;
  readonly board: Value;
  readonly bootloader: Value;
  readonly device: Value;
  readonly display: Value;
  readonly fingerprint: Value;
  readonly hardware: Value;
  readonly host: Value;
  readonly id: Value;
  readonly product: Value;
  readonly tags: Value;
  readonly type: Value;
  /**
   * Only the release is ever filled, from the plugin's OS version, such as "14".
   */
  readonly version: {
    readonly baseOS: Value;
    readonly codename: Value;
    readonly incremental: Value;
    readonly release: Value;
    readonly securityPatch: Value;
  };
}

export interface IosDeviceInformation {
  readonly name: Value;
  readonly model: Value;
  readonly identifierForVendor: Value;
  readonly localizedModel: Value;
  readonly systemName: Value;
  readonly systemVersion: Value;
  readonly utsname: {
    readonly machine: Value;
    readonly nodename: Value;
    readonly release: Value;
    readonly sysname: Value;
    readonly version: Value;
  };
}

/**
 * The tag decides which details exist, and "other" carries none.
 */
export type DeviceInformation =
  | { readonly platform: 'android'; readonly android: AndroidDeviceInformation }
  | { readonly platform: 'ios'; readonly ios: IosDeviceInformation }
  | { readonly platform: 'other' };

/** Reads what the platform tells about the device; may throw. */
export interface DeviceInformationReader {
  read(): Promise<DeviceInformation>;
}

/**
 * An empty text counts as not given: "" and undefined both become null, while "Pixel 8" stays as
 * it is.
 */
const orNull = (value: string | undefined): Value => (value === undefined || value === '' ? null : value);

/** Phones: @capacitor/device, which gives a few of the fields; the rest stay null. */
class CapacitorDeviceInformationReader implements DeviceInformationReader {
  async read(): Promise<DeviceInformation> {
    // Imported on demand, so the plugin's code is loaded at the first read on a phone and not with
    // this module.
    const { Device } = await import('@capacitor/device');
    // The two questions run side by side; if either fails, the whole read rejects and no partial
    // answer is given.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    if (info.platform === 'android') {
      return {
        platform: 'android',
        android: {
          manufacturer: orNull(info.manufacturer),
          brand: null,
          model: orNull(info.model),
          androidId: orNull(id.identifier),
          board: null,
          bootloader: null,
          device: null,
          display: null,
          fingerprint: null,
          hardware: null,
          host: null,
          id: null,
          product: null,
          tags: null,
          type: null,
          version: {
            baseOS: null,
            codename: null,
            incremental: null,
            release: orNull(info.osVersion),
            securityPatch: null,
          },
        },
      };
    }
    if (info.platform === 'ios') {
      return {
        platform: 'ios',
        ios: {
          name: orNull(info.name),
          // The plugin's "model" is the machine identifier ("iPhone13,4"), which is utsname's machine.
          model: null,
          identifierForVendor: orNull(id.identifier),
          localizedModel: null,
          systemName: null,
          systemVersion: orNull(info.osVersion),
          utsname: { machine: orNull(info.model), nodename: null, release: null, sysname: null, version: null },
        },
      };
    }
    // Reached when the plugin names a platform other than the two phone systems.
    return { platform: 'other' };
  }
}

/** A browser tells nothing about the device. */
class WebDeviceInformationReader implements DeviceInformationReader {
  async read(): Promise<DeviceInformation> {
    return { platform: 'other' };
  }
}

export const createDeviceInformationReader = (): DeviceInformationReader =>
  Capacitor.isNativePlatform() ? new CapacitorDeviceInformationReader() : new WebDeviceInformationReader();
