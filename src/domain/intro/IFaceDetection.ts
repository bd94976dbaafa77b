import type { Face, PictureSize } from './face';

/** The face detector itself could not be made ready: no photo was looked at. */
export class FaceCheckUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The face check could not start: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'FaceCheckUnavailableError';
  }
}

/** What the face check and the face analysis need of a photo file. */
export interface IFaceDetection {
  /** All bytes of the photo file. */
  readPhoto(photoPath: string): Promise<Blob>;
  /** The picture's size in pixels, upright. */
  decodeSize(photo: Blob): Promise<PictureSize>;
  /** The faces on the photo file, in the detector's order. */
  detectFaces(photoPath: string): Promise<readonly Face[]>;
  /** Deletes a photo of the temporary directory that nothing needs any more; other paths stay. Never fails. */
  discardPhoto(photoPath: string): Promise<void>;
}
