import type { CompressFormat } from '@/domain/core/imageSize';

export interface Encoding {
  readonly type: string;
  readonly quality?: number;
}

const defaultQuality = 0.9;

/** Browsers cannot encode HEIC, so HEIC copies are written as JPEG. */
export function encodingFor(format: CompressFormat, quality = defaultQuality): Encoding {
  switch (format) {
    case 'jpeg':
    case 'heic':
      return { type: 'image/jpeg', quality };
    case 'webp':
      return { type: 'image/webp', quality };
    case 'png':
      return { type: 'image/png' };
  }
}
