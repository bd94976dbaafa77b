export type { CompressFormat, CompressOptions, ImageProcessor, PixelSize } from './ImageProcessor';
export { CanvasImageProcessor } from './CanvasImageProcessor';
