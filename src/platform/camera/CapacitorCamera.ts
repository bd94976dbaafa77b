import { CameraPreview } from '@capacitor-community/camera-preview';
import type {
  Camera,
  CameraDescription,
  CameraOptions,
  CameraSession,
  FlashMode,
  LensDirection,
  PreviewSize,
} from './camera';

const jpegQuality = 90;

function base64ToJpeg(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * Phones: the native preview of @capacitor-community/camera-preview, drawn behind the web view
 * (the page keeps the preview area transparent).
 */
class CapacitorCameraSession implements CameraSession {
  private released = false;

  constructor(readonly previewSize: PreviewSize) {}

  attachPreview(container: HTMLElement): () => void {
    // The native view lies behind the web page; the container only has to let it show through.
    const previous = container.style.background;
    container.style.background = 'transparent';
    return () => {
      container.style.background = previous;
    };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await CameraPreview.setFlashMode({ flashMode: mode });
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new Error('The camera is closed');
    const { value } = await CameraPreview.capture({ quality: jpegQuality });
    return base64ToJpeg(value);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    void CameraPreview.stop().catch(() => {});
  }
}

export class CapacitorCamera implements Camera {
  async listCameras(): Promise<readonly CameraDescription[]> {
    // The plugin opens cameras by direction only.
    return [
      { id: '', lensDirection: 'front' },
      { id: '', lensDirection: 'back' },
    ];
  }

  async open(_camera: CameraDescription, wanted: LensDirection, options: CameraOptions): Promise<CameraSession> {
    const width = window.screen.width;
    const height = window.screen.height;
    await CameraPreview.start({
      position: wanted === 'back' ? 'rear' : 'front',
      toBack: true,
      disableAudio: !options.enableAudio,
      width,
      height,
      storeToFile: false,
    });
    return new CapacitorCameraSession({ width: Math.max(width, height), height: Math.min(width, height) });
  }
}
