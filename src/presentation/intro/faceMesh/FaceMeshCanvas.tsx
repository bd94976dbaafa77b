import { useEffect, useRef } from 'react';
import type { Face, PictureSize } from '../../../domain/intro/face';
import { paintFaceMesh } from './faceMeshPainter';
import type { SweepAnimation } from './sweepAnimation';

/**
 * The mesh over the photo: a canvas of the photo's pixel size (scaled by its box to fit), repainted
 * on every frame while the sweep runs.
 */
export function FaceMeshCanvas({ face, picture, animation }: { readonly face: Face; readonly picture: PictureSize; readonly animation: SweepAnimation }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const draw = canvas.current?.getContext('2d');
    if (!draw) return;
    let frame = 0;
    const paint = () => {
      draw.clearRect(0, 0, picture.width, picture.height);
      paintFaceMesh(draw, face, picture.width, animation.value);
    };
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
  }, [face, picture, animation]);

  return <canvas ref={canvas} className="face-mesh" width={picture.width} height={picture.height} aria-hidden="true" />;
}
