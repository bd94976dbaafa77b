export type { CompressOptions, ImageProcessor } from './ImageProcessor';
export { CanvasImageProcessor } from './CanvasImageProcessor';
