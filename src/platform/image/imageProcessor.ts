import type { CompressFormat } from '@/domain/core/imageSize';
import type { PictureSize } from '@/domain/intro/face';

export interface CompressOptions {
  /** The copy is scaled down until one side reaches its minimum; it is never scaled up. */
  readonly minWidth: number;
  readonly minHeight: number;
  readonly format: CompressFormat;
  /** 0..1; ignored for PNG. */
  readonly quality?: number;
}

/** Decoding, turning upright and re-encoding of photos. */
export interface ImageProcessor {
  /** The photo's size in pixels with its EXIF orientation applied. */
  decodeSize(photo: Blob): Promise<PictureSize>;
  /** The photo with its EXIF orientation applied to the pixels. */
  upright(photo: Blob): Promise<Blob>;
  /** A scaled-down copy in the given format. */
  compress(photo: Blob, options: CompressOptions): Promise<Blob>;
}
