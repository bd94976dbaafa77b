import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { PERSONALITIES } from './personalities';
import type { Personality } from './personalities/personality';

interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The most pixels a photo may have to be decoded; bigger ones are hashed instead. */
const MAX_DECODED_MEGAPIXELS = 60;

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((b, i) => bytes[i] === b);
}

function decode(bytes: Uint8Array): Rgba | null {
  try {
    if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
      const image = jpeg.decode(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: MAX_DECODED_MEGAPIXELS,
        maxMemoryUsageInMB: 1024,
      });
      return { width: image.width, height: image.height, data: image.data };
    }
    if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) {
      // The size is in the header, so an oversized picture is refused before it is inflated.
      const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      if (bytes.length < 24 || header.getUint32(16) * header.getUint32(20) > MAX_DECODED_MEGAPIXELS * 1e6) return null;
      const image = PNG.sync.read(Buffer.from(bytes));
      return { width: image.width, height: image.height, data: image.data };
    }
  } catch {
    // Not a readable picture: the caller falls back to the byte hash.
  }
  return null;
}

/** Which way the picture's brightness leans, from a sampled grid of its pixels. */
function brightnessLean(image: Rgba): { leftDarker: boolean; topDarker: boolean } {
  const step = Math.max(1, Math.floor(Math.min(image.width, image.height) / 200));
  let left = 0;
  let right = 0;
  let top = 0;
  let bottom = 0;
  for (let y = 0; y < image.height; y += step) {
    for (let x = 0; x < image.width; x += step) {
      const i = (y * image.width + x) * 4;
      const luma = 0.299 * (image.data[i] ?? 0) + 0.587 * (image.data[i + 1] ?? 0) + 0.114 * (image.data[i + 2] ?? 0);
      // The middle column or row of an odd size belongs to neither half.
      if (2 * x + 1 < image.width) left += luma;
      else if (2 * x + 1 > image.width) right += luma;
      if (2 * y + 1 < image.height) top += luma;
      else if (2 * y + 1 > image.height) bottom += luma;
    }
  }
  return { leftDarker: left < right, topDarker: top < bottom };
}

/**
 * The personality the stand-in reads from a photo. Decodable JPEG and PNG photos are read by
 * their brightness balance, so a re-encoded or scaled copy keeps its personality while a mirrored
 * copy gets a different one; any other bytes are hashed.
 */
export function personalityForBytes(bytes: Uint8Array): Personality {
  const image = decode(bytes);
  let index: number;
  if (image && image.width > 0 && image.height > 0) {
    const lean = brightnessLean(image);
    index = (lean.leftDarker ? 2 : 0) + (lean.topDarker ? 1 : 0);
  } else {
    index = createHash('sha256').update(bytes).digest().readUInt32BE(0) % PERSONALITIES.length;
  }
  const personality = PERSONALITIES[index];
  if (!personality) throw new Error(`No personality at ${index}`);
  return personality;
}
