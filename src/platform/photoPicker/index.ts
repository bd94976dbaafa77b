import { Capacitor } from '@capacitor/core';
import { CapacitorPhotoPicker } from './CapacitorPhotoPicker';
import type { PhotoPicker } from './photoPicker';
import { WebPhotoPicker } from './WebPhotoPicker';

export type { PhotoPicker, PickedPhoto } from './photoPicker';

export const createPhotoPicker = (): PhotoPicker =>
  Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
