/*
 * Turns the browser's microphone into a broadcast stream of sound levels in dBFS. Listening starts
 * `measure`, which opens the microphone, feeds it to an analyser and sends one computed level per
 * interval tick to the sink. The function it returns undoes all of that, and works even while the
 * microphone is still being opened.
 */
import { broadcastStream, type BroadcastStream, type EventChannel, type EventSink } from '../channels/eventChannel';

const readingIntervalMs = 100;
const silenceFloorDb = -160;

/** The level of one block of samples in dBFS: 20·log10(rms), with digital silence at a floor. */
export function levelInDbfs(samples: Float32Array): number {
  if (samples.length === 0) return silenceFloorDb;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / samples.length);
  // log10(0) is -Infinity, so an rms of 0 takes the floor directly. An rms of 0.1 gives 20 · -1 =
  // -20.
  return rms > 0 ? Math.max(silenceFloorDb, 20 * Math.log10(rms)) : silenceFloorDb;
}

/** Measures the microphone while listened to; nothing is recorded, stored or sent anywhere. */
function measure(sink: EventSink<unknown>, media: MediaDevices | undefined): () => void {
  let stopped = false;
  let stopRunning: (() => void) | undefined;
  void (async () => {
    try {
      if (!media?.getUserMedia) throw new Error('This browser has no microphone access');
      const stream = await media.getUserMedia({ audio: true, video: false });
      // The last listener may leave while the permission prompt is open, when `stopRunning` is not
      // yet set. The late stream is closed here, or the microphone would stay on.
      if (stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      void context.resume().catch(() => {});
      // One block serves all ticks: each is reduced to a number before the next overwrites it.
      const block = new Float32Array(analyser.fftSize);
      const timer = setInterval(() => {
        analyser.getFloatTimeDomainData(block);
        sink.next(levelInDbfs(block));
      }, readingIntervalMs);
      stopRunning = () => {
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        void context.close().catch(() => {});
      };
    } catch (error) {
      if (!stopped) sink.error(error);
    }
  })();
  return () => {
    stopped = true;
    stopRunning?.();
  };
}

/** The browser's side of the microphone level channel: getUserMedia and a Web Audio analyser. */
export class WebMicLevelChannel implements EventChannel {
  private readonly stream: BroadcastStream<unknown>;

  constructor(
    readonly name: string,
    media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {
    this.stream = broadcastStream((sink) => measure(sink, media));
  }

  receiveBroadcastStream(): BroadcastStream<unknown> {
    return this.stream;
  }
}
