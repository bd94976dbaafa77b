/*
 * Runs the app's face detector on photos kept in the page and exposes the results to tests through
 * `window.harness`. A test first stores a photo through the spread-in photo helpers and gets a
 * number, then passes that number to `detect` for faces and a time, or to `showContours` for a
 * drawing to look at. `showContours` goes through `detect` itself, so both report the same
 * detector's output.
 */
import type { Face } from '../src/domain/intro/face';
import { HumanFaceDetector } from '../src/platform/faceDetection';
import * as photos from './photos';

const detector = new HumanFaceDetector();

/** Runs the detector on a kept photo and says how long it took. */
async function detect(id: number): Promise<{ faces: readonly Face[]; ms: number }> {
  const started = performance.now();
  const faces = await detector.detect(photos.photo(id));
  return { faces, ms: performance.now() - started };
}

/**
 * Keyed by contour kind; a kind without an entry is drawn in white.
 */
const contourColours: Readonly<Record<string, string>> = {
  face: '#ffffff',
  noseBridge: '#ff00ff',
  noseBottom: '#ff8800',
  leftEyebrowTop: '#00ff00',
  rightEyebrowTop: '#00ffff',
  upperLipTop: '#ffff00',
  lowerLipBottom: '#ff0000',
  leftEye: '#00ff00',
  rightEye: '#00ffff',
};

/** Draws the photo with its detected contours; point 0 of each contour is ringed, labels show indices. */
async function showContours(id: number): Promise<readonly Face[]> {
  const { faces } = await detect(id);
  // Applies the photo's EXIF orientation, so a turned photo is drawn upright.
  const picture = await createImageBitmap(photos.photo(id), { imageOrientation: 'from-image' });
  const canvas = document.querySelector<HTMLCanvasElement>('#contours');
  const draw = canvas?.getContext('2d');
  if (!canvas || !draw) throw new Error('No canvas');
  // Setting a canvas's size clears it and resets its drawing state, so the font and colours must
  // be set afterwards.
  canvas.width = picture.width;
  canvas.height = picture.height;
  draw.drawImage(picture, 0, 0);
  draw.font = '9px sans-serif';
  for (const face of faces) {
    const box = face.boundingBox;
    draw.strokeStyle = '#ff0000';
    draw.strokeRect(box.left, box.top, box.width, box.height);
    for (const [kind, points] of Object.entries(face.contours)) {
      draw.fillStyle = contourColours[kind] ?? '#ffffff';
      draw.strokeStyle = draw.fillStyle;
      points.forEach((point, index) => {
        draw.beginPath();
        // Point 0 gets an outlined circle of radius 4, the others a filled dot of radius 2, which
        // shows where a contour starts.
        draw.arc(point.x, point.y, index === 0 ? 4 : 2, 0, Math.PI * 2);
        if (index === 0) draw.stroke();
        else draw.fill();
        if (kind === 'face' || kind.endsWith('Eye')) draw.fillText(String(index), point.x + 3, point.y - 3);
      });
    }
  }
  return faces;
}

Object.assign(window, { harness: { ...photos, detect, showContours } });
document.body.dataset.ready = 'true';
