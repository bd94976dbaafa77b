import { CameraPreview } from '@capacitor-community/camera-preview';
import {
  resolutionSize,
  type Camera,
  type CameraDescription,
  type CameraOptions,
  type CameraSession,
  type FlashMode,
  type LensDirection,
  type PreviewSize,
} from './camera';

const jpegQuality = 90;

/** On the root while the native preview runs: the page lets it show through (see app.css). */
export const NATIVE_PREVIEW_CLASS = 'native-camera-preview';
/** On the preview box and every element above it, so none of them paints over the preview. */
export const NATIVE_PREVIEW_PATH_CLASS = 'native-camera-preview-path';

function base64ToJpeg(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * Phones: the native preview of @capacitor-community/camera-preview, drawn behind the web view.
 * Only what is transparent shows it, so while it runs the page from the root down to the preview
 * box is transparent.
 */
class CapacitorCameraSession implements CameraSession {
  private released = false;

  constructor(
    readonly previewSize: PreviewSize,
    private readonly root: HTMLElement,
  ) {
    root.classList.add(NATIVE_PREVIEW_CLASS);
  }

  attachPreview(container: HTMLElement): () => void {
    const path: Element[] = [];
    for (let element: Element | null = container; element; element = element.parentElement) {
      if (!element.classList.contains(NATIVE_PREVIEW_PATH_CLASS)) {
        element.classList.add(NATIVE_PREVIEW_PATH_CLASS);
        path.push(element);
      }
    }
    return () => {
      for (const element of path) element.classList.remove(NATIVE_PREVIEW_PATH_CLASS);
    };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await CameraPreview.setFlashMode({ flashMode: mode });
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new Error('The camera is closed');
    // The app is held upright, so the picture is as tall as the preset is wide.
    const { value } = await CameraPreview.capture({
      quality: jpegQuality,
      width: this.previewSize.height,
      height: this.previewSize.width,
    });
    return base64ToJpeg(value);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.root.classList.remove(NATIVE_PREVIEW_CLASS);
    void CameraPreview.stop().catch(() => {});
  }
}

export class CapacitorCamera implements Camera {
  constructor(private readonly root: HTMLElement = document.documentElement) {}

  async listCameras(): Promise<readonly CameraDescription[]> {
    // The plugin opens cameras by direction only.
    return [
      { id: '', lensDirection: 'front' },
      { id: '', lensDirection: 'back' },
    ];
  }

  async open(_camera: CameraDescription, wanted: LensDirection, options: CameraOptions): Promise<CameraSession> {
    await CameraPreview.start({
      position: wanted === 'back' ? 'rear' : 'front',
      toBack: true,
      disableAudio: !options.enableAudio,
      // The preview view covers the screen; the picture size comes from the preset.
      width: window.screen.width,
      height: window.screen.height,
      storeToFile: false,
    });
    return new CapacitorCameraSession(resolutionSize(options.resolution), this.root);
  }
}
