import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { PhotoPicker, PickedPhoto } from './photoPicker';

// The plugin rejects a closed picker with a message that says so; every other failure is real.
const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** Phones: the system photo picker of the Capacitor camera plugin. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pickFromLibrary(): Promise<PickedPhoto | null> {
    let address: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: true,
      });
      address = results[0]?.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!address) return null;
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The picked photo cannot be read (${response.status})`);
    const name = decodeURIComponent(new URL(address, 'file:///').pathname.split('/').pop() ?? '');
    return { name, data: await response.blob() };
  }
}
