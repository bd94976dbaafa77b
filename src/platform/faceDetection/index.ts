export type { FaceDetector } from './faceDetector';
export { HumanFaceDetector } from './HumanFaceDetector';
