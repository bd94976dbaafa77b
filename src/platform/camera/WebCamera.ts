/*
 * Opens a browser camera as a media stream, plays it in a video element and takes stills by
 * drawing the current frame onto a canvas. `open` hands the stream and the video to a session only
 * after a first frame has arrived, since the frame size is unknown before that. From then on the
 * session owns both: attaching moves the same video element into a container, and releasing stops
 * the tracks. Flash goes through the video track and does nothing where no torch is offered.
 */
import type {
  Camera,
  CameraDescription,
  CameraOptions,
  CameraSession,
  FlashMode,
  LensDirection,
  PreviewSize,
  ResolutionPreset,
} from './camera';
import { resolutionSize } from './camera';

const stillQuality = 0.92;

const facingModeOf = (direction: LensDirection): string | undefined =>
  direction === 'front' ? 'user' : direction === 'back' ? 'environment' : undefined;

/**
 * Keeps two cases apart: a device that lists only other facing modes, such as `left`, counts as
 * external, while one with no list, or without `getCapabilities` at all, stays undefined.
 * `chooseCamera` falls back to the first camera only when every direction is undefined.
 */
function directionOf(device: MediaDeviceInfo): LensDirection | undefined {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.() as MediaTrackCapabilities | undefined;
  const modes = capabilities?.facingMode ?? [];
  if (modes.includes('user')) return 'front';
  if (modes.includes('environment')) return 'back';
  if (modes.length > 0) return 'external';
  return undefined;
}

/**
 * A known id is demanded exactly, so `getUserMedia` rejects if that device is gone. With an empty
 * id the entry is left out and the facing mode steers the choice. The sizes are wishes too: medium
 * asks for 640 × 480 but accepts what the camera has.
 */
function videoConstraints(
  camera: CameraDescription,
  wanted: LensDirection,
  resolution: ResolutionPreset,
): MediaTrackConstraints {
  const { width, height } = resolutionSize(resolution);
  const facingMode = facingModeOf(wanted);
  // The direction is only a wish: devices that report none (webcams, fake devices) still open.
  return {
    ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
    ...(facingMode ? { facingMode: { ideal: facingMode } } : {}),
    height: { ideal: height },
    width: { ideal: width },
  };
}

const firstPictureTimeoutMs = 10_000;

/** Resolves once the video has a picture; a camera that never delivers one fails instead of hanging. */
function waitForPicture(video: HTMLVideoElement): Promise<void> {
  // `loadeddata` does not fire again for a frame that is already there, so waiting for it here
  // would end in the timeout.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Whichever of the three outcomes comes first clears the timer and both listeners, so nothing
    // stays behind on a video that later pictures wait on again.
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    };
    const done = () => finish();
    const failed = () => finish(new Error('The camera picture did not start'));
    const timer = setTimeout(() => finish(new Error('The camera delivered no picture')), firstPictureTimeoutMs);
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  // `toBlob` answers null instead of throwing when it cannot encode, for example for a canvas of
  // zero width.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      stillQuality,
    ),
  );
}

class WebCameraSession implements CameraSession {
  private released = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    readonly previewSize: PreviewSize,
  ) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  /**
   * Mirroring is a CSS transform on the element only; `drawImage` reads the frame itself, so
   * stills are not mirrored.
   */
  attachPreview(container: HTMLElement, { mirrored }: { readonly mirrored: boolean }): () => void {
    const video = this.video;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
      transform: mirrored ? 'scaleX(-1)' : '',
    });
    container.appendChild(video);
    // Taking a video out of the document pauses it, so each attachment starts it again. A refused
    // `play` is ignored here.
    void Promise.resolve(video.play()).catch(() => {});
    return () => {
      // If the video has since been attached to another container, the older removal must leave it
      // there.
      if (video.parentElement === container) container.removeChild(video);
    };
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track;
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    // Only cameras that offer a torch can light; elsewhere there is nothing to switch.
    if (!track || !capabilities?.torch) return;
    await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<Blob> {
    if (this.released) throw new Error('The camera is closed');
    const video = this.video;
    // Before the first frame `videoWidth` and `videoHeight` are 0, which would give an empty
    // canvas.
    await waitForPicture(video);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const draw = canvas.getContext('2d');
    if (!draw) throw new Error('No 2D canvas');
    // The video element shows the frame upright already, so the still needs no turning.
    draw.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvasToJpeg(canvas);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    // Covers audio tracks as well as video; the device stays in use until its tracks are stopped.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** The browser's cameras through getUserMedia. */
export class WebCamera implements Camera {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async listCameras(): Promise<readonly CameraDescription[]> {
    // An empty list makes `chooseCamera` answer undefined.
    if (!this.media?.enumerateDevices) return [];
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, lensDirection: directionOf(device) }));
  }

  async open(camera: CameraDescription, wanted: LensDirection, options: CameraOptions): Promise<CameraSession> {
    if (!this.media?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await this.media.getUserMedia({
      video: videoConstraints(camera, wanted, options.resolution),
      audio: options.enableAudio,
    });
    // The camera is already running but no session owns it yet, so a failure in here has to stop
    // the tracks itself.
    try {
      const video = document.createElement('video');
      // Browsers let muted video start without a user gesture; muting the element also keeps
      // recorded sound from being played back.
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.srcObject = stream;
      void Promise.resolve(video.play()).catch(() => {});
      await waitForPicture(video);
      // A phone held upright may deliver 480 × 640; the session still reports 640 × 480, the
      // longer side as width.
      const long = Math.max(video.videoWidth, video.videoHeight);
      const short = Math.min(video.videoWidth, video.videoHeight);
      return new WebCameraSession(stream, video, { width: long, height: short });
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }
}
