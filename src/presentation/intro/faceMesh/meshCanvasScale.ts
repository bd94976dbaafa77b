import { meshUnit } from './meshPieces';

/**
 * Canvas pixels per photo pixel for the mesh: the photo as large as it shows on the screen, but
 * never finer than one canvas pixel per mesh unit, so the mesh's lines stay hairlines, which
 * canvases draw many times faster than wider strokes.
 */
export function meshCanvasScale(photoWidth: number, displayWidth: number, devicePixelRatio: number): number {
  if (photoWidth <= 0) return 1;
  const onScreen = (displayWidth * Math.max(1, devicePixelRatio)) / photoWidth;
  return Math.min(onScreen, 1 / meshUnit(photoWidth));
}
