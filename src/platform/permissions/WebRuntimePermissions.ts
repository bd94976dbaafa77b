import type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtimePermissions';

const constraintsFor = (permission: RuntimePermission): MediaStreamConstraints =>
  permission === 'camera' ? { video: true, audio: false } : { audio: true, video: false };

function fromPermissionState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
      return 'notDetermined';
  }
}

/** Errors of getUserMedia that mean the user (or the browser's policy) said no. */
const isRefusal = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/**
 * The browser's own prompts: a request opens a stream and closes it at once. A missing or busy
 * device is not a refusal; opening the device later reports it. Phones' web views answer the same
 * way; only they have a settings page to open (`openSettings`).
 */
export class WebRuntimePermissions implements RuntimePermissions {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly openSettings: () => Promise<boolean> = async () => false,
  ) {}

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    try {
      const answer = await navigator.permissions.query({ name: permission as PermissionName });
      return fromPermissionState(answer.state);
    } catch {
      // Browsers without these names in the Permissions API keep no answer we can read.
      return 'notDetermined';
    }
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    // A kept answer needs no prompt (and no device opened for it).
    if ((await this.status(permission)) === 'granted') return 'granted';
    if (!this.media?.getUserMedia) return 'denied';
    try {
      const stream = await this.media.getUserMedia(constraintsFor(permission));
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return isRefusal(error) ? 'denied' : 'granted';
    }
  }

  /** In a browser there is no page to open, so the caller asks again instead. */
  openAppSettings(): Promise<boolean> {
    return this.openSettings();
  }
}
