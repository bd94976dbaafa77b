import type { Face, FaceContourKind, FacePoint } from '@/domain/intro/face';

/** One sub-path of the mesh: a straight line, or a cubic curve (start, two controls, end). */
export type MeshPiece =
  | { readonly kind: 'line'; readonly points: readonly [FacePoint, FacePoint] }
  | { readonly kind: 'cubic'; readonly points: readonly [FacePoint, FacePoint, FacePoint, FacePoint] };

type Label = 'F' | 'NBR' | 'NBO' | 'REB' | 'LEB' | 'ULT' | 'LLB' | 'LE' | 'RE';

/** The contours the mesh joins, with the fewest points it needs of each. */
const contours: Readonly<Record<Label, { readonly kind: FaceContourKind; readonly points: number }>> = {
  F: { kind: 'face', points: 36 },
  NBR: { kind: 'noseBridge', points: 2 },
  NBO: { kind: 'noseBottom', points: 3 },
  REB: { kind: 'rightEyebrowTop', points: 5 },
  LEB: { kind: 'leftEyebrowTop', points: 5 },
  ULT: { kind: 'upperLipTop', points: 11 },
  LLB: { kind: 'lowerLipBottom', points: 9 },
  LE: { kind: 'leftEye', points: 16 },
  RE: { kind: 'rightEye', points: 16 },
};

const LAST = -1;
/** A contour point: the label and index (LAST for the contour's last point). */
type Ref = readonly [Label, number];
/** A point moved by (dx, dy) mesh units. */
type Moved = readonly [Label, number, number, number];

const segments: readonly (readonly [Ref, Ref])[] = [
  [
    ['NBR', 1],
    ['NBR', 0],
  ],
  [
    ['F', 0],
    ['NBR', 0],
  ],
  [
    ['NBO', LAST],
    ['NBR', 0],
  ],
  [
    ['NBO', 0],
    ['NBR', 0],
  ],
  [
    ['NBR', 0],
    ['LE', 8],
  ],
  [
    ['NBR', 0],
    ['RE', 0],
  ],
  [
    ['NBR', 1],
    ['NBO', 0],
  ],
  [
    ['NBR', 1],
    ['NBO', LAST],
  ],
  [
    ['LEB', 0],
    ['F', 31],
  ],
  [
    ['LEB', 0],
    ['F', 30],
  ],
  [
    ['LEB', 0],
    ['F', 29],
  ],
  [
    ['LEB', 1],
    ['F', 32],
  ],
  [
    ['LEB', 2],
    ['F', 33],
  ],
  [
    ['REB', 0],
    ['F', 5],
  ],
  [
    ['REB', 0],
    ['F', 6],
  ],
  [
    ['REB', 0],
    ['F', 7],
  ],
  [
    ['REB', 1],
    ['F', 4],
  ],
  [
    ['REB', 2],
    ['F', 3],
  ],
  [
    ['NBR', LAST],
    ['ULT', 5],
  ],
  [
    ['NBO', LAST],
    ['ULT', 6],
  ],
  [
    ['NBO', 0],
    ['ULT', 4],
  ],
  [
    ['ULT', 0],
    ['F', 23],
  ],
  [
    ['ULT', 0],
    ['F', 24],
  ],
  [
    ['ULT', 0],
    ['F', 25],
  ],
  [
    ['ULT', LAST],
    ['F', 11],
  ],
  [
    ['ULT', LAST],
    ['F', 12],
  ],
  [
    ['ULT', LAST],
    ['F', 13],
  ],
  [
    ['ULT', 0],
    ['LLB', LAST],
  ],
  [
    ['ULT', LAST],
    ['LLB', 0],
  ],
  [
    ['LLB', 4],
    ['F', 18],
  ],
  [
    ['NBO', LAST],
    ['RE', 0],
  ],
  [
    ['F', 29],
    ['LE', 0],
  ],
  [
    ['LEB', 0],
    ['LE', 0],
  ],
  [
    ['NBO', 0],
    ['LE', 8],
  ],
  [
    ['F', 7],
    ['RE', 8],
  ],
  [
    ['REB', 0],
    ['RE', 8],
  ],
];

/** The contour lines, in drawing order; the closed ones end at their first point again. */
const contourLines: readonly { readonly label: Label; readonly closed: boolean }[] = [
  { label: 'F', closed: true },
  { label: 'REB', closed: false },
  { label: 'LEB', closed: false },
  { label: 'ULT', closed: false },
  { label: 'LLB', closed: false },
  { label: 'RE', closed: true },
  { label: 'LE', closed: true },
];

const at = (label: Label, index: number, dx = 0, dy = 0): Moved => [label, index, dx, dy];

/** Start, first control, second control, end. */
const curves: readonly (readonly [Moved, Moved, Moved, Moved])[] = [
  [at('NBO', 0), at('NBO', 0, -20, 20), at('F', 25, 0, 5), at('F', 25)],
  [at('NBO', LAST), at('NBO', LAST, 20, 20), at('F', 11, 0, 5), at('F', 11)],
  [at('F', 0), at('F', 0), at('REB', LAST, -20, -20), at('REB', LAST)],
  [at('F', 0), at('F', 0), at('LEB', LAST, 20, -20), at('LEB', LAST)],
  [at('NBR', 0), at('NBR', 0, 10, -20), at('REB', LAST), at('REB', LAST)],
  [at('NBR', 0), at('NBR', 0, -10, -20), at('LEB', LAST), at('LEB', LAST)],
  [at('LEB', 3), at('LEB', 3, -10, -20), at('F', 34), at('F', 34)],
  [at('LEB', 4), at('LEB', 4, -10, -20), at('F', 35), at('F', 35)],
  [at('REB', 3), at('REB', 3, 10, -20), at('F', 2), at('F', 2)],
  [at('REB', 4), at('REB', 4, 10, -20), at('F', 1), at('F', 1)],
  [at('NBR', LAST), at('NBR', LAST), at('ULT', 4, 0, -10), at('ULT', 4)],
  [at('NBR', LAST), at('NBR', LAST), at('ULT', 6, 0, -10), at('ULT', 6)],
  [at('NBO', LAST), at('NBO', LAST, -5, 10), at('ULT', LAST), at('ULT', LAST)],
  [at('NBO', 0), at('NBO', 0, 5, 10), at('ULT', 0), at('ULT', 0)],
  [at('LLB', 3), at('LLB', 3, -5, 5), at('F', 16, -5, 5), at('F', 16)],
  [at('LLB', 5), at('LLB', 5, 5, 5), at('F', 20, 5, 5), at('F', 20)],
  [at('LLB', 1), at('LLB', 1), at('F', 14, -20, -15), at('F', 14)],
  [at('LLB', 1), at('LLB', 1), at('F', 15, -20, -15), at('F', 15)],
  [at('LLB', 7), at('LLB', 7), at('F', 21, 20, -15), at('F', 21)],
  [at('LLB', 7), at('LLB', 7), at('F', 22, 20, -15), at('F', 22)],
  [at('REB', LAST), at('REB', LAST), at('RE', 0, -20, -15), at('RE', 0)],
  [at('LEB', LAST), at('LEB', LAST), at('LE', 8, 20, -15), at('LE', 8)],
  [at('NBO', LAST), at('NBO', LAST, 10, -10), at('F', 10, -20, 0), at('F', 10)],
  [at('NBO', 0), at('NBO', 0, -10, -10), at('F', 26, 20, 0), at('F', 26)],
  [at('F', 8), at('F', 8), at('RE', 8, 20, 5), at('RE', 8)],
  [at('F', 9), at('F', 9), at('RE', 8, 20, 15), at('RE', 8)],
  [at('F', 27), at('F', 27), at('LE', 0, -20, 15), at('LE', 0)],
  [at('F', 28), at('F', 28), at('LE', 0, -20, 5), at('LE', 0)],
  [at('NBO', LAST), at('NBO', LAST), at('RE', 8, 0, 60), at('RE', 8)],
  [at('NBO', 0), at('NBO', 0), at('LE', 0, 0, 60), at('LE', 0)],
  [at('NBR', 0), at('NBR', 0, 20, 60), at('F', 10), at('F', 10)],
  [at('NBR', 0), at('NBR', 0, -20, 60), at('F', 26), at('F', 26)],
];

/** The mesh's unit: one per 500 photo pixels, at least 1, rounded half away from zero. */
export const meshUnit = (photoWidth: number): number => Math.max(1, Math.round(photoWidth / 500));

type Points = Readonly<Record<Label, readonly FacePoint[]>>;

/** The nine contours, or undefined when one is missing or too short to join. */
function contourPoints(face: Face): Points | undefined {
  const found: Partial<Record<Label, readonly FacePoint[]>> = {};
  for (const [label, { kind, points }] of Object.entries(contours) as [Label, (typeof contours)[Label]][]) {
    const list = face.contours[kind];
    if (!list || list.length < points) return undefined;
    found[label] = list;
  }
  return found as Points;
}

/**
 * The sub-paths of the face mesh in drawing order: 36 straight segments, the contour lines
 * step by step (each from the later point back to the earlier one) and 32 curves. A face that
 * lacks a contour, or has too few points on one, gives no pieces.
 */
export function buildMeshPieces(face: Face, photoWidth: number): readonly MeshPiece[] {
  const points = contourPoints(face);
  if (!points) return [];
  const s = meshUnit(photoWidth);
  const point = (label: Label, index: number): FacePoint => {
    const list = points[label];
    return list[index === LAST ? list.length - 1 : index] as FacePoint;
  };
  const moved = ([label, index, dx, dy]: Moved): FacePoint => {
    const p = point(label, index);
    return dx === 0 && dy === 0 ? p : { x: p.x + dx * s, y: p.y + dy * s };
  };

  const pieces: MeshPiece[] = [];
  for (const [from, to] of segments) pieces.push({ kind: 'line', points: [point(...from), point(...to)] });
  for (const { label, closed } of contourLines) {
    const list = closed ? [...points[label], points[label][0] as FacePoint] : points[label];
    for (let i = 1; i < list.length; i++)
      pieces.push({ kind: 'line', points: [list[i] as FacePoint, list[i - 1] as FacePoint] });
  }
  for (const [start, first, second, end] of curves) {
    pieces.push({ kind: 'cubic', points: [moved(start), moved(first), moved(second), moved(end)] });
  }
  return pieces;
}
