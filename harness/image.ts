/*
 * Exposes the app's canvas image processor to tests by photo number: each call looks up a kept
 * photo, and results that are pictures are kept in turn and returned as new numbers.
 */
import type { PictureSize } from '../src/domain/intro/face';
import { CanvasImageProcessor, type CompressOptions } from '../src/platform/image';
import * as photos from './photos';

const processor = new CanvasImageProcessor();

const decodeSize = (id: number): Promise<PictureSize> => processor.decodeSize(photos.photo(id));
const upright = async (id: number): Promise<number> => photos.keep(await processor.upright(photos.photo(id)));
const compress = async (id: number, options: CompressOptions): Promise<number> =>
  photos.keep(await processor.compress(photos.photo(id), options));

/** The three profile copies of a photo, one after another; how long that took. */
async function timeCopies(id: number): Promise<number> {
  // One total for all three sizes; each copy is awaited before the next starts, so they never
  // overlap.
  const started = performance.now();
  for (const size of [150, 500, 1080]) {
    await processor.compress(photos.photo(id), { minWidth: size, minHeight: size, format: 'jpeg' });
  }
  return performance.now() - started;
}

Object.assign(window, { harness: { ...photos, decodeSize, upright, compress, timeCopies } });
document.body.dataset.ready = 'true';
