import type { MeshPiece } from './meshPieces';

/** One drawn dash: a polyline as flat x, y pairs. */
export type Dash = readonly number[];

export interface DashPattern {
  readonly on: number;
  readonly off: number;
}

export const meshDashPattern: DashPattern = { on: 5, off: 5 };

/** Curves are followed along a polyline of steps about this long (canvas units). */
const curveStep = 3;
const maxCurveSteps = 64;

/** The piece as a polyline of flat x, y pairs. */
function polyline(piece: MeshPiece): number[] {
  if (piece.kind === 'line') {
    const [a, b] = piece.points;
    return [a.x, a.y, b.x, b.y];
  }
  const [p0, p1, p2, p3] = piece.points;
  const hull =
    Math.hypot(p1.x - p0.x, p1.y - p0.y) + Math.hypot(p2.x - p1.x, p2.y - p1.y) + Math.hypot(p3.x - p2.x, p3.y - p2.y);
  const steps = Math.min(maxCurveSteps, Math.max(2, Math.ceil(hull / curveStep)));
  const out = [p0.x, p0.y];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
  }
  return out;
}

/**
 * The pieces cut into dashes. Every piece is a sub-path of its own: its pattern starts afresh at
 * its first point with a drawn dash, and the last dash or gap is cut at its end.
 */
export function dashPieces(pieces: readonly MeshPiece[], pattern: DashPattern = meshDashPattern): Dash[] {
  const dashes: Dash[] = [];
  for (const piece of pieces) {
    const line = polyline(piece);
    let drawing = true;
    let left = pattern.on;
    let current: number[] | null = [line[0] as number, line[1] as number];
    for (let i = 2; i < line.length; i += 2) {
      let x0 = line[i - 2] as number;
      let y0 = line[i - 1] as number;
      const x1 = line[i] as number;
      const y1 = line[i + 1] as number;
      let length = Math.hypot(x1 - x0, y1 - y0);
      while (length >= left) {
        // The pattern changes inside this step: split it where it does.
        const f = left / length;
        const x = x0 + (x1 - x0) * f;
        const y = y0 + (y1 - y0) * f;
        if (drawing && current) {
          current.push(x, y);
          dashes.push(current);
          current = null;
        } else {
          current = [x, y];
        }
        drawing = !drawing;
        length -= left;
        left = drawing ? pattern.on : pattern.off;
        x0 = x;
        y0 = y;
      }
      left -= length;
      if (drawing && current && length > 0) current.push(x1, y1);
    }
    if (drawing && current && current.length >= 4) dashes.push(current);
  }
  return dashes;
}
