/*
 * Pins down the geometry and painting of the face mesh with exact numbers. An artificial face
 * whose coordinates name their own contour and index makes a wrongly joined point visible in a
 * failed comparison. From there the tests follow the drawing path: pieces built from the face,
 * gradient stops for a sweep value, dashes cut from the pieces, and the calls made on a recorded
 * 2D context. The sweep's timing and the canvas resolution are checked as plain functions at the
 * end.
 */
import type { Face, FaceContourKind, FacePoint } from '@/domain/intro/face';
import { paintFaceMesh } from './faceMeshPainter';
import { dashPieces, type Dash } from './meshDash';
import { fillBandStops, meshBandStops } from './meshGradients';
import { buildMeshPieces, meshUnit, type MeshPiece } from './meshPieces';
import { meshCanvasScale } from './meshCanvasScale';
import { sweepValue } from './SweepAnimation';

/**
 * The key order matters: it gives each contour its number, from face = 1 to rightEye = 9, for both
 * the face and the expected points.
 */
const counts: Readonly<Record<FaceContourKind, number>> = {
  face: 36,
  noseBridge: 2,
  noseBottom: 3,
  leftEyebrowTop: 5,
  rightEyebrowTop: 5,
  upperLipTop: 11,
  lowerLipBottom: 9,
  leftEye: 16,
  rightEye: 16,
};

/** A face whose every point tells where it comes from: x = contour number · 100 + index, y = contour number. */
function labelledFace(overrides: Partial<Record<FaceContourKind, readonly FacePoint[] | undefined>> = {}): Face {
  const contours: Partial<Record<FaceContourKind, readonly FacePoint[]>> = {};
  Object.entries(counts).forEach(([kind, count], k) => {
    // Index 2 of noseBottom, the third contour, becomes { x: 302, y: 3 }. With fewer than 100
    // points per contour no two points share an x.
    contours[kind as FaceContourKind] = Array.from({ length: count }, (_, i) => ({ x: (k + 1) * 100 + i, y: k + 1 }));
  });
  // A key given as undefined removes the contour, which differs from leaving the key out: that
  // keeps the default points.
  for (const [kind, points] of Object.entries(overrides)) {
    if (points) contours[kind as FaceContourKind] = points;
    else delete contours[kind as FaceContourKind];
  }
  return { boundingBox: { left: 10, top: 20, width: 400, height: 500 }, contours };
}

/**
 * Computes the expected point from the same numbering as labelledFace, so it holds only for
 * contours that were not overridden.
 */
const p = (kind: FaceContourKind, index: number): FacePoint => {
  const k = Object.keys(counts).indexOf(kind) + 1;
  return { x: k * 100 + index, y: k };
};

describe('the mesh pieces', () => {
  const pieces = buildMeshPieces(labelledFace(), 1080);
  const lines = pieces.filter((piece) => piece.kind === 'line');
  const cubics = pieces.filter((piece) => piece.kind === 'cubic');

  // 36 + 94 = 130 lines come first, so the curves occupy indexes 130 to 161; the fixed indexes in
  // the next tests rely on this order.
  it('are 36 segments, 94 contour steps and 32 curves, in that order', () => {
    expect(pieces).toHaveLength(162);
    expect(lines).toHaveLength(36 + 94);
    expect(cubics).toHaveLength(32);
    expect(pieces.slice(130).every((piece) => piece.kind === 'cubic')).toBe(true);
  });

  it.each<[string, number, MeshPiece]>([
    [
      'segment 1 joins the two nose bridge points',
      0,
      { kind: 'line', points: [p('noseBridge', 1), p('noseBridge', 0)] },
    ],
    [
      'segment 36 runs from the right eyebrow to the right eye',
      35,
      { kind: 'line', points: [p('rightEyebrowTop', 0), p('rightEye', 8)] },
    ],
    [
      'the outline steps from the later point back to the earlier one',
      36,
      { kind: 'line', points: [p('face', 1), p('face', 0)] },
    ],
    ['the closed outline ends back at its first point', 71, { kind: 'line', points: [p('face', 0), p('face', 35)] }],
    ['the left eye is the last contour, closed', 129, { kind: 'line', points: [p('leftEye', 0), p('leftEye', 15)] }],
  ])('%s', (_name, index, expected) => expect(pieces[index]).toEqual(expected));

  it('moves curve points by whole multiples of the unit', () => {
    // 1080 px gives a unit of 2: curve 1 bends 40 px left and down from the nose.
    const nose = p('noseBottom', 0);
    const outline = p('face', 25);
    // With the nose at (300, 3) and the outline at (125, 1), the control points are (260, 43) and
    // (125, 11): 20 units from the nose and 5 from the outline.
    expect(cubics[0]).toEqual({
      kind: 'cubic',
      points: [nose, { x: nose.x - 40, y: nose.y + 40 }, { x: outline.x, y: outline.y + 10 }, outline],
    });
    const last = p('noseBottom', 2);
    // 120 px is 60 units of 2; the control point keeps the x of the eye point and moves only
    // downwards.
    expect(cubics[28]?.points[2]).toEqual({ x: p('rightEye', 8).x, y: p('rightEye', 8).y + 120 });
    expect(cubics[28]?.points[0]).toEqual(last);
  });

  // One missing point empties the whole mesh rather than leaving a partial one. Eight eye points
  // are too few because the mesh uses index 8, the ninth.
  it.each([
    ['no face outline', { face: undefined }],
    ['a short right eye', { rightEye: Array.from({ length: 8 }, (_, i) => ({ x: i, y: i })) }],
    ['no nose bridge', { noseBridge: undefined }],
  ])('give nothing to draw for a face with %s', (_name, overrides) => {
    expect(buildMeshPieces(labelledFace(overrides), 1080)).toEqual([]);
  });

  // The rows fit width / 500 rounded, with at least 1: 1240 gives 2.48 and so 2, 1250 gives 2.5
  // and so 3.
  it.each([
    [320, 1],
    [500, 1],
    [750, 2],
    [1240, 2],
    [1250, 3],
  ])('a photo %i px wide has the unit %i', (width, unit) => expect(meshUnit(width)).toBe(unit));
});

describe('the gradient stops', () => {
  // The unsigned shift matters: 0x994caf50 has its top bit set once treated as a 32-bit integer,
  // and a signed shift would give a negative alpha.
  const alpha = (argb: number) => argb >>> 24;
  // The outer stops lie 0.1 either side of v. The mesh holds them within 0.1 to 0.9 and the fill
  // within 0 to 1, so at v = 0.15 the lower one is 0.1 for the mesh but 0.05 for the fill.
  it.each([
    [0.15, [0, 0.1, 0.15, 0.25, 1], [0, 0.05, 0.15, 0.25, 1]],
    [0.5, [0, 0.4, 0.5, 0.6, 1], [0, 0.4, 0.5, 0.6, 1]],
    [0.9, [0, 0.8, 0.9, 0.9, 1], [0, 0.8, 0.9, 1, 1]],
  ])('at v = %f the mesh band stops at %j and the fill at %j', (v, mesh, fill) => {
    // Sums such as 0.5 + 0.1 are not exact in floating point, hence the comparison to ten
    // decimals.
    expect(meshBandStops(v).map((s) => s.position)).toEqual(mesh.map((x) => expect.closeTo(x, 10)));
    expect(fillBandStops(v).map((s) => s.position)).toEqual(fill.map((x) => expect.closeTo(x, 10)));
  });

  it('are transparent at the ends and green, brightest in the middle', () => {
    expect(meshBandStops(0.5).map((s) => s.argb)).toEqual([0x00000000, 0x0d4caf50, 0x994caf50, 0x0d4caf50, 0x00000000]);
    // Alpha 13 is 0x0d, as in the mesh band; the middle is 128 here against 153 (0x99) there.
    expect(fillBandStops(0.5).map((s) => alpha(s.argb))).toEqual([0, 13, 128, 13, 0]);
  });
});

describe('dashing', () => {
  const line = (x0: number, x1: number): MeshPiece => ({
    kind: 'line',
    points: [
      { x: x0, y: 0 },
      { x: x1, y: 0 },
    ],
  });
  // A dash is a flat list x, y, x, y, so the even positions are its x values.
  const xs = (dashes: Dash[]) => dashes.map((dash) => dash.filter((_, i) => i % 2 === 0));

  it('draws 5, skips 5 and cuts the last dash at the end of the line', () => {
    expect(xs(dashPieces([line(0, 23)]))).toEqual([
      [0, 5],
      [10, 15],
      [20, 23],
    ]);
  });

  it('starts afresh with a drawn dash at every sub-path', () => {
    // The first line ends in the middle of a gap; the second still starts drawing at once.
    expect(xs(dashPieces([line(0, 7), line(100, 112)]))).toEqual([
      [0, 5],
      [100, 105],
      [110, 112],
    ]);
  });

  it('follows a contour step from its later point back to the earlier one', () => {
    // Distance is measured from the piece's first point, so the short dash falls at x = 0: 12 to 7
    // is drawn, 7 to 2 skipped, 2 to 0 drawn.
    expect(xs(dashPieces([line(12, 0)]))).toEqual([
      [12, 7],
      [2, 0],
    ]);
  });

  it('dashes curves along their length', () => {
    // A straight "curve" 100 units long: ten dashes of 5 units each.
    const curve: MeshPiece = {
      kind: 'cubic',
      points: [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 0 },
      ],
    };
    const dashes = dashPieces([curve]);
    expect(dashes).toHaveLength(10);
    for (const dash of dashes) {
      const first = dash[0] as number;
      // The last entry is a y value, so the x of the dash's end is the one before it.
      const last = dash[dash.length - 2] as number;
      // Precision 0 accepts any length within half a unit of 5.
      expect(last - first).toBeCloseTo(5, 0);
    }
  });
});

describe('painting a frame', () => {
  /** Records what the painter asks of a 2D context. */
  function recordingContext() {
    const calls: string[] = [];
    const gradients: { stops: [number, string][] }[] = [];
    // Any method the painter calls is recorded by name and number of arguments, so the recorder
    // needs no list of context methods.
    const context = new Proxy(
      {},
      {
        get(_target, name: string) {
          if (name === 'createLinearGradient') {
            return () => {
              const gradient = {
                stops: [] as [number, string][],
                addColorStop: (at: number, colour: string) => gradient.stops.push([at, colour]),
              };
              gradients.push(gradient);
              return gradient;
            };
          }
          return (...args: unknown[]) => calls.push(`${name}(${args.length})`);
        },
        set(_target, name: string, value: unknown) {
          calls.push(`${name}=${typeof value === 'object' ? 'gradient' : String(value)}`);
          // Without a true result the assignment would throw a TypeError in strict mode.
          return true;
        },
      },
    );
    return { context: context as CanvasRenderingContext2D, calls, gradients };
  }

  it('clips to the outline, strokes the dashed mesh with the unit width, then fills the band', () => {
    const { context, calls, gradients } = recordingContext();
    paintFaceMesh(context, labelledFace(), 1080, 0.5);
    // The bracket after stroke keeps strokeStyle assignments out; only the steps whose order
    // counts remain.
    const order = calls.filter((c) => /^(clip|stroke\(|fillRect|lineWidth)/.test(c));
    expect(order).toEqual(['clip(1)', 'lineWidth=2', 'stroke(0)', 'fillRect(4)']);
    // Two gradients, one for the strokes and one for the fill. At 0.5 no stop is held back by a
    // limit, so their positions are equal.
    expect(gradients.map((g) => g.stops.map(([at]) => at))).toEqual([
      [0, 0.4, 0.5, 0.6, 1],
      [0, 0.4, 0.5, 0.6, 1],
    ]);
  });

  it('draws nothing, and does not fail, for a face without its lips', () => {
    const { context, calls } = recordingContext();
    expect(() => paintFaceMesh(context, labelledFace({ upperLipTop: undefined }), 1080, 0.5)).not.toThrow();
    // Not even a clip or a saved state may be left behind on the context when there is nothing to
    // draw.
    expect(calls).toEqual([]);
  });
});

describe('the sweep', () => {
  // Two seconds up, two down: at 3,000 ms the phase is 1.5, giving 0.9 − 0.75 · 0.5 = 0.525, and
  // from 4,000 ms it repeats.
  it.each([
    [0, 0.15],
    [1_000, 0.525],
    [2_000, 0.9],
    [3_000, 0.525],
    [4_000, 0.15],
    [5_000, 0.525],
  ])('%i ms after its start is at %f', (ms, value) => expect(sweepValue(ms)).toBeCloseTo(value, 10));
});

describe('the mesh canvas', () => {
  // The scale is device pixels per photo pixel with an upper limit. 640 at 406 × 3 would be 1.9
  // and is held at 1; 1080 at 406 × 3 would be 1.13 and is held at 0.5, one over its mesh unit of
  // 2.
  it.each([
    ['a small photo shown larger', 640, 406, 3, 1],
    ['a small photo shown smaller', 640, 320, 1, 0.5],
    ['a 1080 photo on a sharp phone screen: one canvas pixel per mesh unit', 1080, 406, 3, 0.5],
    ['a 1080 photo on a plain screen', 1080, 406, 1, 406 / 1080],
  ])('%s', (_name, photoWidth, displayWidth, ratio, scale) =>
    expect(meshCanvasScale(photoWidth, displayWidth, ratio)).toBeCloseTo(scale, 10),
  );
});
