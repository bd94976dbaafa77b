import type { Face } from '@/domain/intro/face';

/** On-device face detection on a photo. */
export interface FaceDetector {
  detect(photo: Blob): Promise<readonly Face[]>;
}
