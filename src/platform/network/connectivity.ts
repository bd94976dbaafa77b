/*
 * Answers whether the device is online, from `navigator.onLine` in a browser and from Capacitor's
 * network plugin in a native app.
 */
import { Capacitor } from '@capacitor/core';

export interface Connectivity {
  /** Whether the device has a network connection of any kind. */
  isConnected(): Promise<boolean>;
}

export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
}

export class CapacitorConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    // Imported at the call, so a browser run does not load the plugin for this check.
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}

export const createConnectivity = (): Connectivity =>
  Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
