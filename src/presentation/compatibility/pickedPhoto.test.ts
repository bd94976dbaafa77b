// @vitest-environment node
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { CompressOptions, ImageProcessor } from '@/platform/image';
import { compressionTarget, photoToCheck, pickedPhotoName, storePickedPhoto } from './pickedPhoto';

describe('the compressed copy of a picked photo', () => {
  // The format follows the copy's extension exactly as written, so the capital .PNG gives 'jpeg'
  // while .webp keeps 'webp'. The dot in the directory /a.b is not taken for an extension, and a
  // name without one gets .jpg.
  it.each([
    ['/a/IMG_1.jpg', '/a/IMG_1_min.jpg', 'jpeg'],
    ['/a/x.PNG', '/a/x_min.PNG', 'jpeg'],
    ['/a/y.webp', '/a/y_min.webp', 'webp'],
    ['/a.b/z.jpg', '/a.b/z_min.jpg', 'jpeg'],
    ['/a/noext', '/a/noext_min.jpg', 'jpeg'],
  ])('%s goes to %s as %s', (path, target, format) => {
    expect(compressionTarget(path)).toEqual({ path: target, format });
  });

  // Only the extension of the picked name survives, with its case kept. A missing, overlong or
  // slash-bearing extension falls back to jpg.
  it.each([
    ['Holiday.HEIC', 'u1.HEIC'],
    ['../../documents/Profile.png', 'u1.png'],
    ['no extension', 'u1.jpg'],
    ['a.tar.gz.toolong', 'u1.jpg'],
    ['evil.p/ng', 'u1.jpg'],
  ])('a picked %s is stored as %s', (picked, name) => {
    expect(pickedPhotoName(picked, 'u1')).toBe(name);
  });

  // Only compress has a behaviour to choose, because photoToCheck calls nothing else on the
  // processor.
  const images = (compress: (photo: Blob, options: CompressOptions) => Promise<Blob>): ImageProcessor => ({
    compress: vi.fn(compress),
    decodeSize: vi.fn(),
    upright: vi.fn(),
  });

  it('checks the compressed copy, written beside the picked photo in its format', async () => {
    const files = new MemoryFileStore();
    const path = await storePickedPhoto(files, { name: 'x.PNG', data: new Blob(['raw']) }, 'u1');
    expect(path).toBe('/tmp/u1.PNG');
    const processor = images(async () => new Blob(['small']));
    expect(await photoToCheck(files, processor, path)).toBe('/tmp/u1_min.PNG');
    expect(processor.compress).toHaveBeenCalledWith(expect.any(Blob), {
      minWidth: 1920,
      minHeight: 1080,
      format: 'jpeg',
      quality: 0.95,
    });
    // Both files are read back, to show that the copy did not overwrite the picked photo.
    expect(await (await files.read('/tmp/u1_min.PNG')).text()).toBe('small');
    expect(await (await files.read(path)).text()).toBe('raw');
  });

  it('checks the picked file itself when it cannot be compressed', async () => {
    const files = new MemoryFileStore();
    // Without an extension the copy would be named u2_min.jpg, the name looked for below. The
    // rejection comes before the write, so no such file may exist.
    await files.write('/tmp/u2', new Blob(['not a picture']));
    const processor = images(() => Promise.reject(new Error('cannot decode')));
    expect(await photoToCheck(files, processor, '/tmp/u2')).toBe('/tmp/u2');
    expect(await files.exists('/tmp/u2_min.jpg')).toBe(false);
  });
});
