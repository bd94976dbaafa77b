import type { IFileStore } from '@/domain/core/fileStore';
import { debugLog } from '@/shared/debugLog';

export interface StillCamera {
  takePicture(): Promise<Blob>;
}

export interface PictureTakerDependencies {
  /** The white flash; resolves when it has faded out again. */
  readonly playFlash: () => Promise<void>;
  /** The camera's current opening; fails when the camera could not be opened. */
  readonly camera: () => Promise<StillCamera>;
  readonly files: IFileStore;
  /** The photo with its EXIF orientation applied. */
  readonly upright: (photo: Blob) => Promise<Blob>;
  readonly newName: () => string;
  readonly onPictureTaken: (photoPath: string) => void;
}

/**
 * One capture per press: flash, still picture into the temporary directory, an upright copy
 * beside it (the still picture is then deleted), then the callback with the upright file. Presses while a capture runs are ignored;
 * a capture that fails ends quietly and the next press tries again.
 */
export class PictureTaker {
  private running = false;

  constructor(private readonly deps: PictureTakerDependencies) {}

  get isBusy(): boolean {
    return this.running;
  }

  /** Answers whether the callback was made. */
  async press(): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const uprightPath = await this.capture();
      // The callback's own work is not waited for; its failure is not the camera's.
      try {
        this.deps.onPictureTaken(uprightPath);
      } catch (error) {
        debugLog('onPictureTaken error: ', error);
      }
      return true;
    } catch (error) {
      debugLog('_takePicture error: ', error);
      return false;
    } finally {
      this.running = false;
    }
  }

  private async capture(): Promise<string> {
    const { files } = this.deps;
    await this.deps.playFlash();
    const camera = await this.deps.camera();
    const picture = await camera.takePicture();
    const directory = await files.temporaryDirectory();
    const name = this.deps.newName();
    const rawPath = `${directory}/${name}.jpg`;
    await files.write(rawPath, picture);
    const upright = await this.deps.upright(await files.read(rawPath));
    const uprightPath = `${directory}/${name}_upright.jpg`;
    try {
      await files.write(uprightPath, upright);
    } finally {
      // The temporary directory is lasting storage in a browser: only the upright copy is kept.
      await files.delete(rawPath).catch((error: unknown) => debugLog('Could not delete the raw picture:', error));
    }
    return uprightPath;
  }
}
