export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The platform's id of the device; empty where the platform names cameras only by direction. */
  readonly id: string;
  /** Absent where the device does not tell which way it faces (desktop webcams, fake devices). */
  readonly lensDirection: LensDirection | undefined;
}

export type ResolutionPreset = 'low' | 'medium' | 'high';
export type FlashMode = 'off' | 'torch';

/** The picture size of each preset, the longer side as width (4:3, as phone sensors deliver). */
export function resolutionSize(preset: ResolutionPreset): PreviewSize {
  const height = { low: 240, medium: 480, high: 720 }[preset];
  return { width: Math.round((height * 4) / 3), height };
}

export interface CameraOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** One opened camera. */
export interface CameraSession {
  /** The picture size as the sensor delivers it, the longer side as width. */
  readonly previewSize: PreviewSize;
  /** Shows the live picture inside `container`, filling it; answers the removal. */
  attachPreview(container: HTMLElement, options: { readonly mirrored: boolean }): () => void;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A still picture, upright as the user saw it. */
  takePicture(): Promise<Blob>;
  /** Stops the camera; later calls do nothing. */
  release(): void;
}

export interface Camera {
  listCameras(): Promise<readonly CameraDescription[]>;
  /** Opens `camera`, asking for `wanted` where the platform picks by direction; fails when it cannot. */
  open(camera: CameraDescription, wanted: LensDirection, options: CameraOptions): Promise<CameraSession>;
}

/**
 * The camera to open for `wanted`: the first that faces that way. Where no device tells its
 * direction (browsers on computers, fake devices) any camera will do.
 */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  wanted: LensDirection,
): CameraDescription | undefined {
  const facing = cameras.find((camera) => camera.lensDirection === wanted);
  if (facing) return facing;
  return cameras.every((camera) => camera.lensDirection === undefined) ? cameras[0] : undefined;
}
