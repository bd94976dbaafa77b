/*
 * Checks the image work in a real browser: scaled copies, output formats and turning photos
 * upright by their EXIF orientation. Photos are made and processed inside the harness page, where
 * a number stands for each; what crosses back to Node is sizes, pixels, base64 text or a yes or
 * no. For the orientation test, Node builds the EXIF segment and reads the JPEG header byte by
 * byte, so the result does not depend on the browser's own reading of the file.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

interface Size {
  readonly width: number;
  readonly height: number;
}

type Format = 'jpeg' | 'png' | 'webp' | 'heic';

/** What harness/image.html offers; photos live in the page and are passed around by number. */
interface ImagePage {
  fromBase64(base64: string, type: string): number;
  /**
   * The count, when given, is used here to fetch the start of a file; without it the tests treat
   * the text as the whole file.
   */
  toBase64(id: number, count?: number): Promise<string>;
  landscape(width: number, height: number, type?: string): Promise<number>;
  halves(width: number, height: number, type?: string): Promise<number>;
  pixel(id: number, x: number, y: number): Promise<number[]>;
  decodeSize(id: number): Promise<Size>;
  upright(id: number): Promise<number>;
  compress(
    id: number,
    options: { minWidth: number; minHeight: number; format: Format; quality?: number },
  ): Promise<number>;
}

async function openImagePage(page: Page): Promise<void> {
  await page.goto('/harness/image.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

/** An APP1 segment holding only the EXIF orientation tag (big-endian TIFF, one IFD entry). */
function exifOrientationSegment(orientation: number): Buffer {
  // 26 bytes in all: an 8-byte header, a 2-byte entry count, one 12-byte entry and a 4-byte offset
  // of the next directory. A SHORT fills the first two bytes of its 4-byte value field, so in
  // big-endian order the orientation is the second of them.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // "MM", 42, first IFD at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation, SHORT, 1
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker. The body is 6 + 26 = 32
  // bytes, so 34 is written.
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/** The JPEG with an EXIF orientation put in right after its start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // The first two bytes are the start marker, which has to stay in front; everything after them
  // moves back unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), exifOrientationSegment(orientation), jpeg.subarray(2)]);
}

/** Width and height as stored in a JPEG's frame header, ignoring any EXIF orientation. */
function storedJpegSize(jpeg: Buffer): Size {
  // Starts behind the start marker and hops from segment to segment. This works because the frame
  // header comes before the compressed scan data, which has no such lengths to follow.
  let offset = 2;
  while (offset < jpeg.length) {
    const marker = jpeg[offset + 1]!;
    const length = jpeg.readUInt16BE(offset + 2);
    // These four markers open a frame header. Behind marker, length and a precision byte, that is
    // 2 + 2 + 1, follow the height and then the width, two bytes each.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(offset + 5), width: jpeg.readUInt16BE(offset + 7) };
    }
    // The length leaves out the two marker bytes, so they are added; a segment of length 34 moves
    // the offset on by 36.
    offset += 2 + length;
  }
  throw new Error('No JPEG frame header');
}

const magic = (base64: string) => Buffer.from(base64, 'base64');

test.describe('image work', () => {
  test('makes the three profile copies of a 4000×3000 photo at their sizes', async ({ page }) => {
    await openImagePage(page);
    const sizes = await page.evaluate(async () => {
      const harness = (window as unknown as { harness: ImagePage }).harness;
      const photo = await harness.landscape(4000, 3000);
      const sizes: Size[] = [];
      // One number serves as both minimum width and minimum height, so the shorter side decides
      // the scale.
      for (const min of [150, 500, 1080]) {
        sizes.push(
          await harness.decodeSize(await harness.compress(photo, { minWidth: min, minHeight: min, format: 'jpeg' })),
        );
      }
      return sizes;
    });
    // For 500, the scale is 500 / 3000, and 4000 becomes 666.7, rounded to 667. The long side is
    // therefore larger than the minimum.
    expect(sizes).toEqual([
      { width: 200, height: 150 },
      { width: 667, height: 500 },
      { width: 1440, height: 1080 },
    ]);
  });

  // Each row holds the requested format, the type expected in the file and a test of its first
  // bytes. The heic row expects JPEG bytes. WebP is checked around bytes 4 to 7, which hold a size
  // that varies.
  const formats: readonly [Format, string, (bytes: Buffer) => boolean][] = [
    ['png', 'image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
    ['jpeg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
    [
      'webp',
      'image/webp',
      (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
    ],
    ['heic', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ];
  for (const [format, type, hasMagic] of formats) {
    test(`a small ${format} copy keeps its 100×80 size and is written as ${type}`, async ({ page }) => {
      await openImagePage(page);
      const result = await page.evaluate(
        async ({ format, type }) => {
          const harness = (window as unknown as { harness: ImagePage }).harness;
          const photo = await harness.landscape(100, 80, type);
          // The minimum of 150 exceeds both sides of the photo, so any enlarging would show up in
          // the size.
          const copy = await harness.compress(photo, { minWidth: 150, minHeight: 150, format });
          // Twelve bytes are enough for the longest check, which ends with WEBP in bytes 8 to 11.
          return { size: await harness.decodeSize(copy), head: await harness.toBase64(copy, 12) };
        },
        { format, type },
      );
      expect(result.size).toEqual({ width: 100, height: 80 });
      expect(hasMagic(magic(result.head))).toBe(true);
    });
  }

  test('turns a photo upright from its EXIF orientation', async ({ page }) => {
    await openImagePage(page);
    const plain = await page.evaluate(async () => {
      const harness = (window as unknown as { harness: ImagePage }).harness;
      return harness.toBase64(await harness.halves(300, 200));
    });
    // The page makes a plain 300×200 JPEG, Node adds the tag without touching the pixels, and the
    // tagged bytes go back into the page.
    const turned = withOrientation(Buffer.from(plain, 'base64'), 6);

    const result = await page.evaluate(async (turned) => {
      const harness = (window as unknown as { harness: ImagePage }).harness;
      const photo = harness.fromBase64(turned, 'image/jpeg');
      const upright = await harness.upright(photo);
      return {
        decoded: await harness.decodeSize(photo),
        upright: await harness.toBase64(upright),
        top: await harness.pixel(upright, 100, 60),
        bottom: await harness.pixel(upright, 100, 240),
      };
    }, turned.toString('base64'));

    // Decoding already honours the orientation, so the tagged photo measures 200×300 although
    // 300×200 is stored. That is why the upright copy is also measured by its frame header: there
    // the pixels themselves must have been turned.
    expect(result.decoded).toEqual({ width: 200, height: 300 });
    // Orientation 6 means "turn a quarter clockwise": the stored left (red) half becomes the top.
    expect(storedJpegSize(Buffer.from(result.upright, 'base64'))).toEqual({ width: 200, height: 300 });
    // The samples at y = 60 and y = 240 lie well away from the colour border at 150. Limits are
    // used in place of exact values because JPEG is lossy.
    const [red = 0, , blue = 0] = result.top;
    expect(red).toBeGreaterThan(200);
    expect(blue).toBeLessThan(60);
    const [red2 = 0, , blue2 = 0] = result.bottom;
    expect(red2).toBeLessThan(60);
    expect(blue2).toBeGreaterThan(200);
  });

  test('keeps an upright photo as it is', async ({ page }) => {
    await openImagePage(page);
    const same = await page.evaluate(async () => {
      const harness = (window as unknown as { harness: ImagePage }).harness;
      const photo = await harness.halves(300, 200);
      // Compares the complete contents, so even encoding the photo again at the same size would be
      // noticed.
      return (await harness.toBase64(await harness.upright(photo))) === (await harness.toBase64(photo));
    });
    expect(same).toBe(true);
  });
});
