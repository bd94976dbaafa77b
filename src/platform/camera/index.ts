/*
 * Picks the camera for the running platform: the native preview inside the phone app,
 * `getUserMedia` in a browser. Callers depend only on the `Camera` interface.
 */
import { Capacitor } from '@capacitor/core';
import type { Camera } from './camera';
import { CapacitorCamera } from './CapacitorCamera';
import { WebCamera } from './WebCamera';

export type {
  Camera,
  CameraDescription,
  CameraOptions,
  CameraSession,
  FlashMode,
  LensDirection,
  PreviewSize,
  ResolutionPreset,
} from './camera';
export { chooseCamera } from './camera';

export const createCamera = (): Camera => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera());
