export type { FaceDetector } from './FaceDetector';
export { HumanFaceDetector } from './HumanFaceDetector';
