import { debugLog } from '@/shared/debugLog';
import { chooseCamera, type Camera, type CameraSession, type LensDirection } from '@/platform/camera';
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions';

export type CameraOpening =
  | { readonly kind: 'none' }
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly session: CameraSession }
  | { readonly kind: 'noCamera' }
  | { readonly kind: 'failed' };

export interface CameraPageState {
  /** The last answer for the camera; null until the first one. */
  readonly permission: PermissionStatus | null;
  readonly opening: CameraOpening;
}

export const initialCameraPageState: CameraPageState = { permission: null, opening: { kind: 'none' } };

export class NoCameraError extends Error {
  constructor(direction: LensDirection) {
    super(`No camera faces ${direction}`);
    this.name = 'NoCameraError';
  }
}

export interface CameraControllerDependencies {
  readonly camera: Camera;
  readonly permissions: RuntimePermissions;
  readonly lensDirection: LensDirection;
  readonly onState: (state: CameraPageState) => void;
}

/**
 * The camera page's camera for one stay of the page: asks for the camera, opens the wanted lens
 * and releases it when the page goes or the app is left. After `dispose` nothing stays open.
 */
export class CameraController {
  private state: CameraPageState = initialCameraPageState;
  private opening: Promise<CameraSession> = Promise.reject(new Error('The camera is not open'));
  private session: CameraSession | undefined;
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: CameraControllerDependencies) {
    this.opening.catch(() => {});
  }

  /** The camera's current opening, for a capture. */
  get currentOpening(): Promise<CameraSession> {
    return this.opening;
  }

  async requestPermission(): Promise<void> {
    const status = await this.deps.permissions.request('camera');
    if (this.disposed) return;
    this.set({ ...this.state, permission: status });
    if (status === 'granted') this.open();
  }

  /**
   * Back in the app: the camera opens afresh. A camera that was allowed is simply reopened (on
   * phones the permission query may fail or keep saying "prompt"); otherwise a permission granted
   * meanwhile is picked up, asking the platform itself where the query cannot tell.
   */
  async resumed(): Promise<void> {
    if (this.disposed) return;
    if (this.state.permission === 'granted') {
      this.open();
      return;
    }
    const known = await this.deps.permissions.status('camera');
    const status = known === 'notDetermined' ? await this.deps.permissions.request('camera') : known;
    if (this.disposed) return;
    this.set({ ...this.state, permission: status });
    if (status === 'granted') this.open();
  }

  /** The app was left: the camera is released; a return opens it again. */
  paused(): void {
    this.releaseSession();
  }

  dispose(): void {
    this.disposed = true;
    this.releaseSession();
  }

  private open(): void {
    this.releaseSession();
    const generation = ++this.generation;
    this.set({ ...this.state, opening: { kind: 'opening' } });
    this.opening = this.openCamera(generation);
    this.opening.then(
      (session) => {
        if (generation === this.generation) this.set({ ...this.state, opening: { kind: 'open', session } });
      },
      (error) => {
        debugLog('Camera opening failed: ', error);
        if (generation === this.generation && !this.disposed)
          this.set({ ...this.state, opening: { kind: error instanceof NoCameraError ? 'noCamera' : 'failed' } });
      },
    );
  }

  private async openCamera(generation: number): Promise<CameraSession> {
    const { camera, lensDirection } = this.deps;
    const chosen = chooseCamera(await camera.listCameras(), lensDirection);
    if (!chosen) throw new NoCameraError(lensDirection);
    const session = await camera.open(chosen, lensDirection, { resolution: 'medium', enableAudio: false });
    if (generation !== this.generation || this.disposed) {
      // Released or replaced while it was opening.
      session.release();
      throw new Error('The camera was closed while it opened');
    }
    this.session = session;
    session.setFlashMode('off').catch((error) => debugLog('Setting the flash off failed: ', error));
    return session;
  }

  private releaseSession(): void {
    this.generation++;
    this.session?.release();
    this.session = undefined;
    this.opening = Promise.reject(new Error('The camera is not open'));
    this.opening.catch(() => {});
    if (!this.disposed && this.state.opening.kind !== 'none') this.set({ ...this.state, opening: { kind: 'none' } });
  }

  private set(state: CameraPageState): void {
    this.state = state;
    if (!this.disposed) this.deps.onState(state);
  }
}
