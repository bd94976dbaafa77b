import type { PhotoPicker, PickedPhoto } from './photoPicker';

/**
 * Browsers: a file input that accepts pictures. It hangs on the document itself, so whatever
 * view started the pick may close meanwhile without losing the answer.
 */
export class WebPhotoPicker implements PhotoPicker {
  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  pickFromLibrary(): Promise<PickedPhoto | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.photoPicker = '';
    const answer = new Promise<PickedPhoto | null>((resolve) => {
      const finish = (photo: PickedPhoto | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, data: file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
    });
    this.host().append(input);
    input.click();
    return answer;
  }
}
