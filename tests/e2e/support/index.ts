export * from './addresses';
export * from './appStorage';
export * from './emulator';
export * from './media';
export * from './routes';
export * from './uploads';
export * from './intro';
export * from './png';
export { test, expect } from './test';
