import type { Face, FacePoint } from '@/domain/intro/face';
import { dashPieces } from './meshDash';
import { cssColor, fillBandStops, meshBandStops, type GradientStop } from './meshGradients';
import { buildMeshPieces, meshUnit } from './meshPieces';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function verticalGradient(draw: Context2D, face: Face, stops: readonly GradientStop[]): CanvasGradient {
  const box = face.boundingBox;
  const centre = box.left + box.width / 2;
  const gradient = draw.createLinearGradient(centre, box.top, centre, box.top + box.height);
  for (const stop of stops) gradient.addColorStop(Math.min(1, Math.max(0, stop.position)), cssColor(stop.argb));
  return gradient;
}

/** The face outline as a closed area; nothing of the mesh shows outside it. */
export function clipToOutline(draw: Context2D, outline: readonly FacePoint[]): void {
  const [first, ...rest] = outline;
  if (!first) return;
  draw.beginPath();
  draw.moveTo(first.x, first.y);
  for (const p of rest) draw.lineTo(p.x, p.y);
  draw.closePath();
  draw.clip('nonzero');
}

/**
 * Paints one frame of the mesh in photo pixels: the dashed net lit by the band at `v` (0..1 of the
 * face's height), then the band's soft fill over the face's box, all clipped to the outline.
 * Everything is worked out anew for every frame.
 */
export function paintFaceMesh(draw: Context2D, face: Face, photoWidth: number, v: number): void {
  const pieces = buildMeshPieces(face, photoWidth);
  if (pieces.length === 0) return;
  const dashes = dashPieces(pieces);
  draw.save();
  clipToOutline(draw, face.contours.face ?? []);
  draw.beginPath();
  for (const dash of dashes) {
    draw.moveTo(dash[0] as number, dash[1] as number);
    for (let i = 2; i < dash.length; i += 2) draw.lineTo(dash[i] as number, dash[i + 1] as number);
  }
  draw.lineWidth = meshUnit(photoWidth);
  draw.lineCap = 'butt';
  draw.strokeStyle = verticalGradient(draw, face, meshBandStops(v));
  draw.stroke();
  const box = face.boundingBox;
  draw.fillStyle = verticalGradient(draw, face, fillBandStops(v));
  draw.fillRect(box.left, box.top, box.width, box.height);
  draw.restore();
}

/** One whole frame on a canvas that covers the photo at any resolution: cleared, then the mesh at `v`. */
export function paintMeshFrame(
  draw: CanvasRenderingContext2D,
  face: Face,
  picture: { readonly width: number; readonly height: number },
  v: number,
): void {
  const { width, height } = draw.canvas;
  draw.setTransform(1, 0, 0, 1, 0, 0);
  draw.clearRect(0, 0, width, height);
  draw.setTransform(width / picture.width, 0, 0, height / picture.height, 0, 0);
  paintFaceMesh(draw, face, picture.width, v);
}
