/*
 * Gives the app one shared object for camera and microphone permissions, built at the first call.
 */
import { Capacitor } from '@capacitor/core';
import { WebRuntimePermissions } from './WebRuntimePermissions';
import { openNativeAppSettings } from './nativeAppSettings';
import type { RuntimePermissions } from './runtimePermissions';

export type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtimePermissions';
export { isGranted } from './runtimePermissions';

let shared: RuntimePermissions | undefined;

/** Phones' web views answer camera and microphone requests through the same browser API. */
export function runtimePermissions(): RuntimePermissions {
  // Both branches use the browser's prompts; they differ in `openAppSettings`, which opens the
  // phone's settings page natively and answers false in a browser.
  shared ??= Capacitor.isNativePlatform()
    ? new WebRuntimePermissions(globalThis.navigator?.mediaDevices, openNativeAppSettings)
    : new WebRuntimePermissions();
  return shared;
}
