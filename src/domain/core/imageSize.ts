/** The scaled copies of a photo. */
export type ImageSize = 'small' | 'medium' | 'big';

export const imageSizePixels: Readonly<Record<ImageSize, number>> = { small: 150, medium: 500, big: 1080 };

/** A file name's extension, lower-cased: 1 to 5 letters or digits after the base name's last ".", else "jpg". */
export function safeExtension(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const extension = dot >= 0 ? base.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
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
