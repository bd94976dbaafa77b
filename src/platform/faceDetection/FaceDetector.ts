/** Contours of a detected face, in the layout of ML Kit's face contours. */
export type FaceContourKind =
  | 'face'
  | 'noseBridge'
  | 'noseBottom'
  | 'leftEyebrowTop'
  | 'rightEyebrowTop'
  | 'upperLipTop'
  | 'lowerLipBottom'
  | 'leftEye'
  | 'rightEye';

/** A point in the photo's own pixels (after its EXIF orientation is applied). */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DetectedFace {
  readonly boundingBox: FaceBox;
  readonly contours: Readonly<Partial<Record<FaceContourKind, readonly FacePoint[]>>>;
}

/** On-device face detection on a photo. */
export interface FaceDetector {
  detect(photo: Blob): Promise<readonly DetectedFace[]>;
}
