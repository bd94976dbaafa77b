import { useEffect, useRef } from 'react';
import type { Face, PictureSize } from '@/domain/intro/face';
import { paintMeshFrame } from './faceMeshPainter';
import { meshCanvasScale } from './meshCanvasScale';
import type { SweepAnimation } from './SweepAnimation';

/**
 * The mesh over the photo, drawn in photo pixels on a canvas that covers the photo's box; it is
 * repainted on every frame while the sweep runs.
 */
export function FaceMeshCanvas({
  face,
  picture,
  displayWidth,
  animation,
}: {
  readonly face: Face;
  readonly picture: PictureSize;
  /** The photo's width on the screen, in CSS pixels. */
  readonly displayWidth: number;
  readonly animation: SweepAnimation;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = meshCanvasScale(picture.width, displayWidth, window.devicePixelRatio || 1);
  const width = Math.max(1, Math.round(picture.width * scale));
  const height = Math.max(1, Math.round(picture.height * scale));

  useEffect(() => {
    const draw = canvas.current?.getContext('2d');
    if (!draw) return;
    let frame = 0;
    const paint = () => paintMeshFrame(draw, face, picture, animation.value);
    const loop = () => {
      paint();
      frame = animation.isRunning ? requestAnimationFrame(loop) : 0;
    };
    const follow = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      loop();
    };
    follow();
    const release = animation.subscribe(follow);
    return () => {
      release();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [face, picture, animation, width, height]);

  return <canvas ref={canvas} className="face-mesh" width={width} height={height} aria-hidden="true" />;
}
