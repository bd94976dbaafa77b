/*
 * Draws the samples as one joined line on a canvas, wiping and redrawing it whole before the
 * browser paints whenever the samples or the size change. linePoints gives the positions in CSS
 * pixels, and a transform maps those to device pixels.
 */
import { useLayoutEffect, useRef } from 'react';
import { linePoints } from './levelLine';

const LINE_COLOUR = '#FEF3D8';

/** The microphone level as a zig-zag line, newest reading at the left edge. */
export function LineVisualizer({
  samples,
  width,
  height,
}: {
  readonly samples: readonly number[];
  readonly width: number;
  readonly height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const element = canvas.current;
    const draw = element?.getContext('2d');
    if (!element || !draw) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning width or height resets the drawing context, so the transform has to be set after
    // both. With width 300 and ratio 2 the bitmap is 600 pixels wide.
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    draw.setTransform(ratio, 0, 0, ratio, 0, 0);
    draw.clearRect(0, 0, width, height);
    const points = linePoints(samples, width, height);
    draw.beginPath();
    // Starts at 1 because each segment joins a point to the one before it; with fewer than two
    // samples linePoints is empty and nothing is drawn.
    for (let i = 1; i < points.length; i++) {
      const from = points[i - 1] as { x: number; y: number };
      const to = points[i] as { x: number; y: number };
      draw.moveTo(from.x, from.y);
      draw.lineTo(to.x, to.y);
    }
    draw.strokeStyle = LINE_COLOUR;
    draw.lineWidth = 1;
    draw.stroke();
  }, [samples, width, height]);

  return <canvas ref={canvas} className="level-line" style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
