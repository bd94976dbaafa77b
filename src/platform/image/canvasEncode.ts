/*
 * Turns a decoded bitmap into an encoded Blob by drawing it on a canvas of the wanted size. The
 * offscreen canvas and the canvas element share `draw` and differ only in how they are made and
 * how they hand over the result. The bitmap is not closed here; that stays with the caller.
 */
import type { Encoding } from './encoding';
import type { PictureSize } from '@/domain/intro/face';

/** Draws the picture at the given size and encodes it; OffscreenCanvas where there is one. */
export async function drawAndEncode(picture: ImageBitmap, size: PictureSize, encoding: Encoding): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    draw(canvas.getContext('2d'), picture, size);
    return canvas.convertToBlob(encoding);
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  draw(canvas.getContext('2d'), picture, size);
  // `toBlob` reports through a callback and passes null when it cannot encode, so null becomes a
  // rejection.
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The picture could not be encoded')) : resolve(blob)),
      encoding.type,
      encoding.quality,
    );
  });
}

function draw(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  picture: ImageBitmap,
  size: PictureSize,
): void {
  if (context === null) throw new Error('No 2D canvas is available');
  // Set before drawing, because `drawImage` uses the settings in force at the call.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  // Stretches the whole bitmap to the size, so keeping the proportions is up to whoever computed
  // it.
  context.drawImage(picture, 0, 0, size.width, size.height);
}
