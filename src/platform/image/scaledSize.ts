import type { PictureSize } from '@/domain/intro/face';

/**
 * The size of a copy scaled by r = max(minWidth / width, minHeight / height), so that the shorter
 * side (relative to its minimum) lands on its minimum. Copies are only ever scaled down.
 */
export function scaledSize(source: PictureSize, minWidth: number, minHeight: number): PictureSize {
  const ratio = Math.max(minWidth / source.width, minHeight / source.height);
  if (ratio >= 1) return source;
  return {
    width: Math.max(1, Math.round(source.width * ratio)),
    height: Math.max(1, Math.round(source.height * ratio)),
  };
}
