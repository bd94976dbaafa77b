import { drawAndEncode } from './canvasEncode';
import { encodingFor } from './encoding';
import type { PictureSize } from '@/domain/intro/face';
import type { CompressOptions, ImageProcessor } from './imageProcessor';
import { scaledSize } from './scaledSize';

const uprightQuality = 0.92;

function decodeUpright(photo: Blob): Promise<ImageBitmap> {
  return createImageBitmap(photo, { imageOrientation: 'from-image' });
}

async function withPicture<T>(photo: Blob, work: (picture: ImageBitmap) => Promise<T>): Promise<T> {
  const picture = await decodeUpright(photo);
  try {
    return await work(picture);
  } finally {
    picture.close();
  }
}

/** Whether the photo's EXIF data asks for a turn or a mirror; unreadable EXIF counts as yes. */
async function needsTurning(photo: Blob): Promise<boolean> {
  try {
    const { orientation } = await import('exifr');
    const value = await orientation(photo);
    return value !== undefined && value !== 1;
  } catch {
    return true;
  }
}

/** Photo work with the browser's decoders and a 2D canvas. */
export class CanvasImageProcessor implements ImageProcessor {
  decodeSize(photo: Blob): Promise<PictureSize> {
    return withPicture(photo, (picture) => Promise.resolve({ width: picture.width, height: picture.height }));
  }

  async upright(photo: Blob): Promise<Blob> {
    // A photo that is already upright keeps its bytes rather than losing quality to a re-encode.
    if (!(await needsTurning(photo))) return photo;
    return withPicture(photo, (picture) =>
      drawAndEncode(picture, picture, { type: 'image/jpeg', quality: uprightQuality }),
    );
  }

  compress(photo: Blob, options: CompressOptions): Promise<Blob> {
    return withPicture(photo, (picture) =>
      drawAndEncode(
        picture,
        scaledSize(picture, options.minWidth, options.minHeight),
        encodingFor(options.format, options.quality),
      ),
    );
  }
}
