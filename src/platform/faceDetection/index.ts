export type { DetectedFace, FaceBox, FaceContourKind, FaceDetector, FacePoint } from './FaceDetector';
export { HumanFaceDetector } from './HumanFaceDetector';
