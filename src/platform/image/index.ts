export type { CompressOptions, ImageProcessor } from './imageProcessor';
export { CanvasImageProcessor } from './CanvasImageProcessor';
