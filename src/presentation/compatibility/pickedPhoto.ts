import { debugLog } from '@/shared/debugLog';
import type { IFileStore } from '@/domain/core/fileStore';
import {
  baseNameExtension,
  compressedCopyPath,
  getCompressFormatFromExtension,
  safeExtension,
} from '@/domain/core/imageSize';
import type { ImageProcessor } from '@/platform/image';
import type { PickedPhoto } from '@/platform/photoPicker';

/** The other person's photo is checked and sent at up to this size, never scaled up. */
const COMPRESS_MIN_WIDTH = 1920;
const COMPRESS_MIN_HEIGHT = 1080;
const COMPRESS_QUALITY = 0.95;

/**
 * The temporary file name of a photo from the library: our own name and the picked name's
 * extension as written, so nothing the user named ever becomes part of a path.
 */
export const pickedPhotoName = (pickedName: string, uuid: string): string =>
  `${uuid}.${safeExtension(pickedName, { keepCase: true })}`;

/** Copies a photo from the library into the temporary directory; answers its path there. */
export async function storePickedPhoto(files: IFileStore, photo: PickedPhoto, uuid: string): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${pickedPhotoName(photo.name, uuid)}`;
  await files.write(path, photo.data);
  return path;
}

/** Where a photo's compressed copy goes and in which format (from the copy's extension, exactly). */
export function compressionTarget(path: string): {
  readonly path: string;
  readonly format: ReturnType<typeof getCompressFormatFromExtension>;
} {
  const target = compressedCopyPath(path);
  return { path: target, format: getCompressFormatFromExtension(baseNameExtension(target)) };
}

/**
 * The photo to check for faces: a compressed, upright copy without metadata beside the photo,
 * or the photo itself when it cannot be compressed (a file that is no picture then fails the check).
 */
export async function photoToCheck(files: IFileStore, images: ImageProcessor, path: string): Promise<string> {
  const target = compressionTarget(path);
  try {
    const copy = await images.compress(await files.read(path), {
      minWidth: COMPRESS_MIN_WIDTH,
      minHeight: COMPRESS_MIN_HEIGHT,
      format: target.format,
      quality: COMPRESS_QUALITY,
    });
    await files.write(target.path, copy);
    return target.path;
  } catch (error) {
    debugLog('Compressing the photo failed; checking it as it is:', error);
    return path;
  }
}
