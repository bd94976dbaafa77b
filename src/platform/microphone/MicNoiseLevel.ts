import type { BroadcastStream, ChannelSubscription, EventChannel } from '../channels/eventChannel';
import type { RuntimePermissions } from '../permissions/runtimePermissions';

export const MIC_NOISE_LEVEL_CHANNEL = 'mic_noise_level.eventChannel';

type ErrorHandler = (error: unknown) => void;

/** A reading's text form as a decimal number; anything else is no reading. */
export function parseReading(event: unknown): number | undefined {
  const text = typeof event === 'number' ? String(event) : typeof event === 'string' ? event.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) && !/^[-+]?Infinity$/.test(text)) return undefined;
  return Number(text);
}

export class MicrophoneRefusedError extends Error {
  constructor() {
    super('The microphone was refused');
    this.name = 'MicrophoneRefusedError';
  }
}

/** The client of the microphone level channel: readings of the sound level while listened to. */
export class MicNoiseLevel {
  private recording = false;
  private levelStream: BroadcastStream<number> | undefined;
  private subscription: ChannelSubscription | undefined;

  constructor(
    private readonly channel: EventChannel,
    private readonly permissions: RuntimePermissions,
  ) {}

  get isRecording(): boolean {
    return this.recording;
  }

  /** Starts listening once; answers the level stream for views that show the readings. */
  async start(onData: (level: number) => void, onError?: ErrorHandler): Promise<BroadcastStream<number>> {
    if (!this.recording) {
      // Asked once: a refusal ends the start rather than asking again and again.
      if (!(await this.checkPermission())) throw new MicrophoneRefusedError();
      try {
        const stream = this.createNoiseStream(onError);
        this.subscription = stream.listen((level) => onData(level));
        this.recording = true;
      } catch (error) {
        console.error('MicNoiseLevel: start() error: ', error);
      }
    }
    if (!this.levelStream) throw new Error('MicNoiseLevel: no level stream');
    return this.levelStream;
  }

  stop(): boolean {
    if (this.subscription) {
      try {
        this.subscription.cancel();
      } catch (error) {
        console.error('MicNoiseLevel: stopRecorder() error: ', error);
      }
    }
    this.subscription = undefined;
    this.recording = false;
    return this.recording;
  }

  async checkPermission(): Promise<boolean> {
    return (await this.permissions.request('microphone')) === 'granted';
  }

  async requestPermission(): Promise<void> {
    await this.permissions.request('microphone');
  }

  private createNoiseStream(onError: ErrorHandler | undefined): BroadcastStream<number> {
    if (this.levelStream) return this.levelStream;
    const source = this.channel.receiveBroadcastStream();
    const stream: BroadcastStream<number> = {
      listen: (onLevel) =>
        source.listen(
          (event) => {
            const level = parseReading(event);
            // A reading that is not a number is dropped.
            if (level !== undefined) onLevel(level);
          },
          // Channel errors go to the error routing only; listeners never see them.
          (error) => this.onError(error, onError),
        ),
    };
    this.levelStream = stream;
    return stream;
  }

  private onError(error: unknown, onError: ErrorHandler | undefined): void {
    this.recording = false;
    this.levelStream = undefined;
    onError?.(error);
  }
}
