import { Capacitor } from '@capacitor/core';
import { loadOnFirstUse } from '../loadOnFirstUse';
import type { PhotoPicker } from './photoPicker';
import { WebPhotoPicker } from './WebPhotoPicker';

export type { PhotoPicker, PickedPhoto } from './photoPicker';

/**
 * The browser's picker is part of the start-up code: it must open its chooser inside the tap,
 * with no wait for code to load first. The phones' plugin loads at its first use.
 */
export const createPhotoPicker = (): PhotoPicker =>
  Capacitor.isNativePlatform()
    ? loadOnFirstUse<PhotoPicker>(() => import('./CapacitorPhotoPicker').then((m) => new m.CapacitorPhotoPicker()), {
        pickFromLibrary: true,
      })
    : new WebPhotoPicker();
