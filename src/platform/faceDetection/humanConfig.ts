import type { Config } from '@vladmandic/human';

export interface HumanUrls {
  /** Folder of the model files, absolute, ending in "/". */
  readonly modelBasePath: string;
  /** Folder of the TensorFlow WebAssembly files, absolute, ending in "/". */
  readonly wasmPath: string;
}

/** Up to this many faces are found in one photo. */
const maxFaces = 10;

/**
 * Face box detection and the face mesh only, on the WebAssembly backend (headless and GPU-less
 * browsers have no usable WebGL). Every photo is examined afresh: no result or model caching.
 */
export function humanConfig(urls: HumanUrls): Partial<Config> {
  return {
    backend: 'wasm',
    modelBasePath: urls.modelBasePath,
    wasmPath: urls.wasmPath,
    cacheModels: false,
    cacheSensitivity: 0,
    warmup: 'none',
    debug: false,
    filter: { enabled: false },
    gesture: { enabled: false },
    face: {
      enabled: true,
      detector: { enabled: true, rotation: false, maxDetected: maxFaces, return: false },
      mesh: { enabled: true },
      attention: { enabled: false },
      iris: { enabled: false },
      emotion: { enabled: false },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
  };
}
