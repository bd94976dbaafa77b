import { HumanFaceDetector } from '../src/platform/faceDetection';
import type { Face } from '../src/domain/intro/face';
import { paintFaceMesh, paintMeshFrame } from '../src/presentation/intro/faceMesh/faceMeshPainter';
import { meshCanvasScale } from '../src/presentation/intro/faceMesh/meshCanvasScale';
import { sweepValue } from '../src/presentation/intro/faceMesh/SweepAnimation';
import * as photos from './photos';

const detector = new HumanFaceDetector();
let face: Face | undefined;
let picture: ImageBitmap | undefined;

function canvas(): HTMLCanvasElement {
  const found = document.querySelector<HTMLCanvasElement>('#mesh');
  if (!found) throw new Error('No canvas');
  return found;
}

/** Detects the face of a kept photo and gets the canvas ready at the photo's size. */
async function prepare(id: number): Promise<{ width: number; height: number; faces: number }> {
  const faces = await detector.detect(photos.photo(id));
  face = faces[0];
  picture = await createImageBitmap(photos.photo(id), { imageOrientation: 'from-image' });
  canvas().width = picture.width;
  canvas().height = picture.height;
  return { width: picture.width, height: picture.height, faces: faces.length };
}

/**
 * Paints `count` frames of the sweep one by one, on a canvas sized as the analysis screen sizes it
 * for a photo shown `displayWidth` CSS pixels wide at `devicePixelRatio`; the time of each in ms.
 */
function frames(count: number, displayWidth: number, devicePixelRatio: number): number[] {
  if (!face || !picture) throw new Error('Call prepare first');
  const scale = meshCanvasScale(picture.width, displayWidth, devicePixelRatio);
  canvas().width = Math.round(picture.width * scale);
  canvas().height = Math.round(picture.height * scale);
  const draw = canvas().getContext('2d');
  if (!draw) throw new Error('No 2D canvas');
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    paintMeshFrame(draw, face, picture, sweepValue(i * 16.7));
    // Reading one pixel makes the canvas finish its drawing inside the measured time.
    draw.getImageData(0, 0, 1, 1);
    times.push(performance.now() - started);
  }
  return times;
}

/** The photo with one frame of the mesh over it, for looking at. */
function show(v: number): void {
  if (!face || !picture) throw new Error('Call prepare first');
  const draw = canvas().getContext('2d');
  if (!draw) throw new Error('No 2D canvas');
  canvas().width = picture.width;
  canvas().height = picture.height;
  draw.drawImage(picture, 0, 0);
  paintFaceMesh(draw, face, picture.width, v);
}

Object.assign(window, { harness: { ...photos, prepare, frames, show } });
document.body.dataset.ready = 'true';
