import type { Human } from '@vladmandic/human';
import type { Face } from '@/domain/intro/face';
import type { FaceDetector } from './faceDetector';
import type { HumanUrls } from './humanConfig';
import { loadHuman } from './humanLoader';
import { facesFromMeshes, meshToPhotoPixels } from './meshFaces';
import { humanModelsUrl, tfjsWasmUrl } from './vendorUrls';

/**
 * Face detection in the browser with Human's face box and mesh models (WebAssembly). All detectors
 * share one Human instance, loaded on the first check.
 */
export class HumanFaceDetector implements FaceDetector {
  async detect(photo: Blob): Promise<readonly Face[]> {
    const human = await loadHuman(ownOriginUrls());
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
    try {
      return await detectIn(human, bitmap);
    } finally {
      bitmap.close();
    }
  }
}

async function detectIn(human: Human, bitmap: ImageBitmap): Promise<Face[]> {
  const result = await human.detect(bitmap);
  if (result.error !== null && result.error !== undefined) throw new Error(`Face detection failed: ${result.error}`);
  const photo = { width: bitmap.width, height: bitmap.height };
  // Human scales big inputs down; its 0..1 mesh maps back onto the photo's own pixels.
  return facesFromMeshes(
    result.face.map((face) => meshToPhotoPixels(face.meshRaw, photo)),
    photo,
  );
}

function ownOriginUrls(): HumanUrls {
  return { modelBasePath: humanModelsUrl(), wasmPath: tfjsWasmUrl() };
}
