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

/** A face found on a photo: its box and contours, in the photo's pixels. */
export interface Face {
  readonly boundingBox: FaceBox;
  readonly contours: Readonly<Partial<Record<FaceContourKind, readonly FacePoint[]>>>;
}

/** The size of a decoded picture. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}
