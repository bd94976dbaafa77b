/*
 * Runs face detection on the harness page in a real browser and compares the results with facts
 * known about one fixture portrait. The portrait is read in Node as base64, handed into the page,
 * turned into a numbered photo there, and sometimes doubled or enlarged before detection; plain
 * face data comes back to be asserted on. The later tests watch or block network requests, so they
 * attach their listeners or routes before the page is opened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support';

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Face {
  readonly boundingBox: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /**
   * Points are in the photo's own pixels, with y growing downwards, and are keyed by contour name.
   */
  readonly contours: Readonly<Record<string, readonly Point[]>>;
}

interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What harness/face.html offers; photos live in the page and are passed around by number. */
interface FacePage {
  fromBase64(base64: string, type: string): number;
  twoUp(id: number, area?: Area): Promise<number>;
  resized(id: number, width: number): Promise<number>;
  landscape(width: number, height: number): Promise<number>;
  detect(id: number): Promise<{ faces: Face[]; ms: number }>;
}

/**
 * Read once when the module loads and kept as text, because arguments to page.evaluate have to be
 * serialisable.
 */
const portrait = readFileSync(new URL('../fixtures/astronaut.png', import.meta.url)).toString('base64');
const portraitSize = 512;
// The portrait's head and shoulders; two of them side by side keep each face above a tenth of the width.
const head: Area = { x: 96, y: 0, width: 256, height: 320 };

async function openFacePage(page: Page): Promise<void> {
  await page.goto('/harness/face.html');
  // The load event that goto waits for says nothing about asynchronous set-up, so the page's own
  // ready flag decides when its harness may be used.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

/** Detects the faces in a photo that the page makes from the portrait (or without it). */
function detectIn(page: Page, photo: 'portrait' | 'twoUp' | 'landscape'): Promise<Face[]> {
  // The callback runs in the browser and cannot see this module's constants, so the choice of
  // photo, the base64 text and the crop area all travel as its argument. The portrait is
  // registered even for the landscape, where its number goes unused.
  return page.evaluate(
    async ({ photo, portrait, head }) => {
      const harness = (window as unknown as { harness: FacePage }).harness;
      const id = harness.fromBase64(portrait, 'image/png');
      const target =
        photo === 'portrait'
          ? id
          : photo === 'twoUp'
            ? await harness.twoUp(id, head)
            : await harness.landscape(1200, 800);
      return (await harness.detect(target)).faces;
    },
    { photo, portrait, head },
  );
}

/**
 * An empty list gives 0 / 0, which is NaN, and then the comparisons below fail rather than pass by
 * accident.
 */
const mean = (values: readonly number[]): number => values.reduce((sum, value) => sum + value, 0) / values.length;

test.describe('face detection', () => {
  test('finds the portrait face with all nine contours in place', async ({ page, pageErrors }) => {
    await openFacePage(page);
    const faces = await detectIn(page, 'portrait');

    expect(faces).toHaveLength(1);
    const { contours, boundingBox } = faces[0]!;
    // Reduces every contour to its length, so that one comparison catches a missing contour, an
    // extra one and a wrong number of points alike.
    const counts = Object.fromEntries(Object.entries(contours).map(([kind, points]) => [kind, points.length]));
    expect(counts).toEqual({
      face: 36,
      noseBridge: 2,
      noseBottom: 3,
      leftEyebrowTop: 5,
      rightEyebrowTop: 5,
      upperLipTop: 11,
      lowerLipBottom: 9,
      leftEye: 16,
      rightEye: 16,
    });

    const outline = contours.face!;
    // Point 18 lies half-way round the 36-point outline, so this pins the start of the outline to
    // the upper end of the face.
    expect(outline[0]!.y).toBeLessThan(outline[18]!.y);
    // Left and right are meant as seen in the picture: the left eye has the smaller x.
    expect(mean(contours.leftEye!.map((p) => p.x))).toBeLessThan(mean(contours.rightEye!.map((p) => p.x)));
    expect(contours.leftEye![0]!.x).toBeLessThan(contours.leftEye![8]!.x);
    expect(contours.rightEye![8]!.x).toBeGreaterThan(contours.rightEye![0]!.x);
    const all = Object.values(contours).flat();
    // Coordinates run from 0 up to but not including 512, so a point at 512 would already lie
    // outside the picture.
    expect(all.every((p) => p.x >= 0 && p.y >= 0 && p.x < portraitSize && p.y < portraitSize)).toBe(true);
    // The face sits in the upper middle of the portrait, a fifth of its width or so.
    expect(boundingBox.width).toBeGreaterThan(0.1 * portraitSize);
    // The centre of the box has to fall between 153.6 and 307.2, and its lower edge above 256.
    expect(boundingBox.left + boundingBox.width / 2).toBeGreaterThan(portraitSize * 0.3);
    expect(boundingBox.left + boundingBox.width / 2).toBeLessThan(portraitSize * 0.6);
    expect(boundingBox.top + boundingBox.height).toBeLessThan(portraitSize * 0.5);
    expect(pageErrors).toEqual([]);
  });

  // The const assertion keeps the photo names as literals, which detectIn's parameter type
  // demands.
  for (const [photo, count] of [
    ['twoUp', 2],
    ['landscape', 0],
  ] as const) {
    test(`finds ${count} faces in the ${photo} photo`, async ({ page }) => {
      await openFacePage(page);
      const faces = await detectIn(page, photo);
      expect(faces).toHaveLength(count);
      if (count === 2) {
        // Detection order is not relied on: the centres are sorted numerically first. Each crop is
        // 256 wide, so one centre must lie left of x = 256 and the other right of it.
        const centres = faces.map((face) => face.boundingBox.left + face.boundingBox.width / 2).sort((a, b) => a - b);
        expect(centres[0]!).toBeLessThan(head.width);
        expect(centres[1]!).toBeGreaterThan(head.width);
      }
    });
  }

  test('gives a photo too big for the detector its face in the photo’s own pixels', async ({ page }) => {
    await openFacePage(page);
    // 512 × 8 makes the enlarged photo 4096 pixels wide.
    const scale = 8;
    const [small, big] = await page.evaluate(
      async ({ portrait, width }) => {
        const harness = (window as unknown as { harness: FacePage }).harness;
        const id = harness.fromBase64(portrait, 'image/png');
        const boxes = [];
        // Handled one after the other, the original first, so the boxes come back in the order
        // that the destructuring outside expects.
        for (const photo of [id, await harness.resized(id, width)]) {
          boxes.push((await harness.detect(photo)).faces.map((face) => face.boundingBox));
        }
        return boxes;
      },
      { portrait, width: portraitSize * scale },
    );
    expect(small).toHaveLength(1);
    expect(big).toHaveLength(1);
    const [expected, actual] = [small[0]!, big[0]!];
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      // Dividing by 8 brings the big photo's box back to portrait pixels. With a face 100 wide,
      // each side may be off by just under 3 pixels there, or 24 in the enlarged photo.
      expect(Math.abs(actual[side] / scale - expected[side])).toBeLessThan(0.03 * expected.width);
    }
  });

  test('loads its code, models and WebAssembly only when first asked, and only from the app', async ({ page }) => {
    const requests: string[] = [];
    // Attached before the page opens; otherwise requests made while it loads would escape the
    // check that nothing is fetched early.
    page.on('request', (request) => requests.push(request.url()));
    await openFacePage(page);
    // Both helpers filter the growing list anew on each call, so the same call serves before and
    // after the first detection.
    const vendorRequests = () => requests.filter((url) => url.includes('/vendor/'));
    const detectorCode = () => requests.filter((url) => /vladmandic|human\.esm/.test(url));
    expect(vendorRequests()).toEqual([]);
    expect(detectorCode()).toEqual([]);

    await detectIn(page, 'portrait');

    expect(detectorCode()).not.toEqual([]);
    const loaded = vendorRequests().map((url) => new URL(url).pathname);
    expect(loaded).toEqual(
      expect.arrayContaining(['/vendor/human/models/blazeface.bin', '/vendor/human/models/facemesh.bin']),
    );
    expect(loaded.some((path) => path.startsWith('/vendor/tfjs-wasm/') && path.endsWith('.wasm'))).toBe(true);
    const origin = new URL(page.url()).origin;
    // Addresses such as blob: and data: are left out, since they reach no other host and would not
    // compare sensibly by origin.
    const elsewhere = requests.filter((url) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
  });

  for (const [blocked, message] of [
    ['**/vendor/human/models/facemesh.bin', /models failed to load: facemesh/],
    ['**/vendor/tfjs-wasm/**', /backend failed to start/],
  ] as const) {
    test(`fails loudly rather than finding no face when ${blocked} cannot be loaded`, async ({ page }) => {
      // The block has to be in place before anything can ask for the file.
      await page.route(blocked, (route) => route.abort());
      await openFacePage(page);
      // A rejection inside page.evaluate is thrown again here with its message. An empty list of
      // faces would resolve instead, and so fail this test.
      await expect(detectIn(page, 'portrait')).rejects.toThrow(message);
    });
  }
});
