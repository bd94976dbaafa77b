// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { personalityOfPhotoFile } from '../tests/e2e/support/uploads';
import { personalityForBytes } from './photoReading';

const WIDTH = 48;
const HEIGHT = 36;

/** A grey picture with one dark quadrant, so its brightness leans towards the other side. */
function pictureWithDarkQuadrant(darkLeft: boolean, darkTop: boolean): { data: Buffer; width: number; height: number } {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // The comparisons bind tighter than ===, so each side asks whether the pixel's half is the
      // chosen one. With darkLeft true and darkTop false, columns 0–23 of rows 18–35 are dark: the
      // left half averages 115, the right 200.
      const inDark = x < WIDTH / 2 === darkLeft && y < HEIGHT / 2 === darkTop;
      const v = inDark ? 30 : 200;
      data.set([v, v, v, 255], (y * WIDTH + x) * 4);
    }
  }
  return { data, width: WIDTH, height: HEIGHT };
}

function png(picture: { data: Buffer; width: number; height: number }): Uint8Array {
  const image = new PNG({ width: picture.width, height: picture.height });
  picture.data.copy(image.data);
  return PNG.sync.write(image);
}

/**
 * Moves each four-byte pixel from column x to width - 1 - x, so column 0 lands in column 47. Rows
 * stay put, which flips the left-right lean and keeps the top-bottom one.
 */
function mirrored(picture: { data: Buffer; width: number; height: number }) {
  const data = Buffer.alloc(picture.data.length);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      picture.data.copy(
        data,
        (y * picture.width + (picture.width - 1 - x)) * 4,
        (y * picture.width + x) * 4,
        (y * picture.width + x + 1) * 4,
      );
    }
  }
  return { ...picture, data };
}

describe('personalityForBytes', () => {
  it('gives each of the four brightness leanings its own personality', () => {
    const characters = [
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ].map(([left, top]) => personalityForBytes(png(pictureWithDarkQuadrant(left!, top!))).character);
    expect(new Set(characters).size).toBe(4);
  });

  it('keeps the personality of a photo re-encoded as JPEG and gives its mirror image another one', () => {
    // Dark at the lower left sets the left bit alone, index 2 of PERSONALITIES; its mirror image
    // sets neither bit, index 0.
    const picture = pictureWithDarkQuadrant(true, false);
    const asPng = personalityForBytes(png(picture));
    const asJpeg = personalityForBytes(jpeg.encode(picture, 80).data);
    // toBe compares identity, which works because both readings return the same shared object from
    // the list.
    expect(asJpeg).toBe(asPng);
    expect(personalityForBytes(png(mirrored(picture)))).not.toBe(asPng);
  });

  it('reads bytes that are no picture the same way every time', () => {
    const bytes = new TextEncoder().encode('not a photo at all');
    // slice() makes a separate array with equal contents, so the result has to depend on the bytes
    // and not on the array object.
    expect(personalityForBytes(bytes)).toBe(personalityForBytes(bytes.slice()));
  });

  const fixture = (name: string) => fileURLToPath(new URL(`../tests/fixtures/${name}`, import.meta.url));

  // The camera recordings frame the portrait off-centre on grey, so the full frame leans the
  // other way than the portrait file; each recording and its mirror still differ.
  it.each([
    ['astronaut.png', 'campaigner'],
    ['portrait.y4m', 'mediator'],
    ['portrait-mirrored.y4m', 'campaigner'],
  ])('reads the committed photo %s as the %s', (name, character) => {
    expect(personalityOfPhotoFile(fixture(name)).character).toBe(character);
  });

  it('reads the mirror image of the committed portrait as another personality', () => {
    const picture = PNG.sync.read(readFileSync(fixture('astronaut.png')));
    expect(personalityForBytes(png(mirrored(picture))).character).toBe('mediator');
  });

  // The first row states the true size and proves that the altered header still decodes. As RGBA,
  // 10,000 × 10,000 pixels would take 400 MB; the last row has the largest width that 32 bits can
  // hold.
  it.each([
    [48, 36, true],
    [10_000, 10_000, false],
    [0xffff_ffff, 1, false],
  ])('decodes a PNG that says it is %i × %i pixels: %s', (width, height, decoded) => {
    // A small PNG whose header claims another size: the size alone decides whether it is inflated.
    const bytes = Buffer.from(png(pictureWithDarkQuadrant(true, true)));
    // In a PNG the header chunk's type starts at byte 12, its width at 16 and its height at 20.
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    // The checksum covers the chunk's type and data, bytes 12 to 28. Without a new one the file
    // would count as damaged, and the size would no longer be the only difference.
    bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
    // The spy still calls the real decoder and merely counts. It has to be restored even after a
    // failed expectation, or it would leak into later tests.
    const read = vi.spyOn(PNG.sync, 'read');
    try {
      // A refused size must still yield a personality: an exception here would fail the test
      // before the count is checked.
      personalityForBytes(bytes);
      expect(read).toHaveBeenCalledTimes(decoded ? 1 : 0);
    } finally {
      read.mockRestore();
    }
  });
});
