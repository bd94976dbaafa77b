import type { Face } from '@/domain/intro/face';

/** The detector's code, models or WebAssembly could not be loaded; no photo was looked at. */
export class FaceDetectorLoadError extends Error {
  constructor(cause: unknown) {
    super(`The face detector did not load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'FaceDetectorLoadError';
  }
}

/** On-device face detection on a photo. */
export interface FaceDetector {
  detect(photo: Blob): Promise<readonly Face[]>;
}
