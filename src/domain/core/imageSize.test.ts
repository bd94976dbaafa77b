/*
 * Pins down how photo paths and extensions are taken apart, with dots in folder names and unusable
 * extensions as the main edge cases.
 */
import { getImageUrlForSize, getCompressFormatFromExtension, safeExtension } from './imageSize';

describe('photo copy names', () => {
  // The folder "/docs.png" holds the same ".png" as the file; the suffix must go into the base
  // name alone.
  it.each([
    ['/documents/photo.jpg', 'small', '/documents/photo_150.jpg'],
    ['/documents/b.png', 'big', '/documents/b_1080.png'],
    ['/docs.png/b.png', 'medium', '/docs.png/b_500.png'],
    ['/documents/profile_pic_1700000000000.jpeg', 'small', '/documents/profile_pic_1700000000000_150.jpeg'],
  ] as const)('%s as %s', (path, size, expected) => {
    expect(getImageUrlForSize(path, size)).toBe(expected);
  });

  // In "/tmp/a.b/../../etc" the base name is "etc", which has no dot, so "jpg" results; "toolong"
  // has 7 characters, over the limit of 5.
  it.each([
    ['/tmp/IMG_1.JPG', 'jpg'],
    ['/tmp/a.webp', 'webp'],
    ['/tmp/noext', 'jpg'],
    ['/tmp.d/x', 'jpg'],
    ['/tmp/a.b/../../etc', 'jpg'],
    ['/tmp/a.toolong', 'jpg'],
    ['/tmp/a.pn g', 'jpg'],
  ])('extension of %s is %s', (path, expected) => {
    expect(safeExtension(path)).toBe(expected);
  });

  it.each([
    ['png', 'png'],
    ['webp', 'webp'],
    ['heic', 'heic'],
    ['PNG', 'jpeg'],
    ['jpg', 'jpeg'],
  ])('format of %s is %s', (ext, expected) => {
    expect(getCompressFormatFromExtension(ext)).toBe(expected);
  });
});
