/*
 * Joins a face detector, an image processor and the file store behind one interface. Detection
 * takes a path and reads the photo itself, while decodeSize takes a blob already in hand, such as
 * the one from readPhoto.
 */
import { debugLog } from '../../shared/debugLog';
import type { IFileStore } from '../../domain/core/fileStore';
import type { Face, PictureSize } from '../../domain/intro/face';
import { FaceCheckUnavailableError, type IFaceDetection } from '../../domain/intro/IFaceDetection';
import { FaceDetectorLoadError, type FaceDetector } from '../../platform/faceDetection/faceDetector';
import type { ImageProcessor } from '../../platform/image/imageProcessor';

/** Face detection and picture decoding on photo files of the file store. */
export class FaceDetection implements IFaceDetection {
  constructor(
    private readonly detector: FaceDetector,
    private readonly images: ImageProcessor,
    private readonly files: IFileStore,
  ) {}

  readPhoto(photoPath: string): Promise<Blob> {
    return this.files.read(photoPath);
  }

  decodeSize(photo: Blob): Promise<PictureSize> {
    return this.images.decodeSize(photo);
  }

  async discardPhoto(photoPath: string): Promise<void> {
    try {
      // The slash matters: without it a sibling such as /tmp2/a.jpg would match /tmp. Photos
      // elsewhere are left alone.
      if (photoPath.startsWith(`${await this.files.temporaryDirectory()}/`)) await this.files.delete(photoPath);
    } catch (error) {
      debugLog('Could not delete the analysed photo:', error);
    }
  }

  async detectFaces(photoPath: string): Promise<readonly Face[]> {
    const photo = await this.files.read(photoPath);
    try {
      return await this.detector.detect(photo);
    } catch (error) {
      // Only a detector that failed to load is translated into the domain error; a failed
      // detection passes through unchanged.
      throw error instanceof FaceDetectorLoadError ? new FaceCheckUnavailableError(error) : error;
    }
  }
}
