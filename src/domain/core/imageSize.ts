/** The scaled copies of a photo. */
export type ImageSize = 'small' | 'medium' | 'big';

export const imageSizePixels: Readonly<Record<ImageSize, number>> = { small: 150, medium: 500, big: 1080 };

/** The text after the last "." of a path's base name, as written; empty when the base name has none. */
export function baseNameExtension(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot >= 0 ? base.slice(dot + 1) : '';
}

/**
 * A file name's extension when it is 1 to 5 letters or digits after the base name's last ".",
 * else "jpg"; lower-cased unless `keepCase`.
 */
export function safeExtension(path: string, { keepCase = false }: { keepCase?: boolean } = {}): string {
  const extension = keepCase ? baseNameExtension(path) : baseNameExtension(path).toLowerCase();
  return /^[a-zA-Z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
}

/**
 * The path of a photo's scaled copy: "_150", "_500" or "_1080" inserted before the extension of
 * the file's base name ("photo.jpg" → "photo_150.jpg", in the same folder).
 */
export function getImageUrlForSize(path: string, size: ImageSize): string {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const base = path.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return `${folder}${base}_${imageSizePixels[size]}`;
  const extension = base.slice(dot + 1);
  const at = base.indexOf(`.${extension}`);
  return `${folder}${base.slice(0, at)}_${imageSizePixels[size]}${base.slice(at)}`;
}

export type CompressFormat = 'png' | 'webp' | 'heic' | 'jpeg';

/** The compression format of a file extension, compared exactly (lower case). */
export function getCompressFormatFromExtension(extension: string): CompressFormat {
  switch (extension) {
    case 'png':
      return 'png';
    case 'webp':
      return 'webp';
    case 'heic':
      return 'heic';
    default:
      return 'jpeg';
  }
}

/**
 * Where a photo's compressed copy goes: "_min" before the base name's last "." ("IMG_1.jpg" →
 * "IMG_1_min.jpg"), or "_min.jpg" appended when it has none, in the same folder; never the photo itself.
 */
export function compressedCopyPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const base = path.slice(slash + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return `${path}_min.jpg`;
  return `${path.slice(0, slash + 1)}${base.slice(0, dot)}_min${base.slice(dot)}`;
}
