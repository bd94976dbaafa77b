import type { FaceContourKind } from '@/domain/intro/face';

/**
 * Indices into the 468-point face mesh for each contour, in the order of ML Kit's contours. The
 * outline starts at the top of the forehead and runs clockwise as seen (its point 18 is the chin).
 * "Left" is the image's left side. The outer eye corners are point 0 of the left eye and point 8 of
 * the right eye.
 */
export const contourMeshIndices: Readonly<Record<FaceContourKind, readonly number[]>> = {
  face: [
    10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148, 176, 149, 150,
    136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
  ],
  noseBridge: [168, 1],
  noseBottom: [98, 2, 327],
  leftEyebrowTop: [70, 63, 105, 66, 107],
  rightEyebrowTop: [300, 293, 334, 296, 336],
  upperLipTop: [61, 185, 40, 39, 37, 0, 267, 269, 270, 409, 291],
  lowerLipBottom: [375, 321, 405, 314, 17, 84, 181, 91, 146],
  leftEye: [33, 246, 161, 160, 159, 158, 157, 173, 133, 155, 154, 153, 145, 144, 163, 7],
  rightEye: [362, 398, 384, 385, 386, 387, 388, 466, 263, 249, 390, 373, 374, 380, 381, 382],
};
