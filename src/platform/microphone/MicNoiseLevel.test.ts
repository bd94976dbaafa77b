/*
 * Exercises the microphone level client and the browser's level channel without a real microphone.
 * A fake channel built on the real broadcastStream logs when its source starts and stops and lets
 * a test push events or errors by hand, while a scripted permission object answers requests in
 * order. The last group checks the decibel arithmetic, then runs the browser channel on fake
 * timers with a stubbed AudioContext.
 */
import { broadcastStream, type EventSink } from '../channels/eventChannel';
import type { PermissionStatus, RuntimePermissions } from '../permissions';
import { MicNoiseLevel, MicrophoneRefusedError, parseReading } from './MicNoiseLevel';
import { levelInDbfs, WebMicLevelChannel } from './WebMicLevelChannel';

function fakeChannel() {
  // Set only once the stream starts its source, so `send` and `fail` do nothing before a listener
  // arrives.
  let sink: EventSink<unknown> | undefined;
  const log: string[] = [];
  const stream = broadcastStream<unknown>((s) => {
    sink = s;
    log.push('start');
    return () => log.push('stop');
  });
  return {
    log,
    channel: { name: 'mic', receiveBroadcastStream: () => stream },
    send: (v: unknown) => sink?.next(v),
    fail: (e: unknown) => sink?.error(e),
  };
}

function permissions(answers: PermissionStatus[]): RuntimePermissions & { asked: number } {
  const fake = {
    asked: 0,
    status: async () => answers[0] ?? 'denied',
    // The index is the count before this request: the first one reads answers[0] and leaves
    // `asked` at 1. Past the end of the list the answer is 'denied'.
    request: async () => answers[fake.asked++] ?? 'denied',
    openAppSettings: async () => false,
  };
  return fake;
}

describe('MicNoiseLevel', () => {
  it('asks for a refused microphone once and gives up', async () => {
    // The second answer would grant, so a retry inside start() would succeed and leave `asked` at
    // 2.
    const asks = permissions(['denied', 'granted']);
    const { channel, log } = fakeChannel();
    await expect(new MicNoiseLevel(channel, asks).start(() => {})).rejects.toBeInstanceOf(MicrophoneRefusedError);
    expect(asks.asked).toBe(1);
    expect(log).toEqual([]);
  });

  it('passes numeric readings on, drops the rest, and routes channel errors away from the listeners', async () => {
    const { channel, send, fail } = fakeChannel();
    const mic = new MicNoiseLevel(channel, permissions(['granted']));
    const own: number[] = [];
    const errors: unknown[] = [];
    const stream = await mic.start(
      (level) => own.push(level),
      (error) => errors.push(error),
    );
    const viewErrors: unknown[] = [];
    const shown: number[] = [];
    stream.listen(
      (level) => shown.push(level),
      (error) => viewErrors.push(error),
    );

    // '3e1' arrives as 30. Number(null) would be 0, a believable level, so null has to be dropped
    // before any conversion.
    for (const reading of [-42.5, '-12', 'loud', null, '', '3e1']) send(reading);
    expect(own).toEqual([-42.5, -12, 30]);
    expect(shown).toEqual([-42.5, -12, 30]);

    fail(new Error('native failure'));
    expect(mic.isRecording).toBe(false);
    // The client's own listener and the view each subscribe with the same error routing, so one
    // failure may reach the handler more than once.
    expect(errors.length).toBeGreaterThan(0);
    expect(viewErrors).toEqual([]);
    // The subscriptions stay open after an error.
    send(-20);
    expect(shown.at(-1)).toBe(-20);
  });

  it('starts the channel once and stops it when the last listener has left', async () => {
    const { channel, log } = fakeChannel();
    const mic = new MicNoiseLevel(channel, permissions(['granted', 'granted']));
    const stream = await mic.start(() => {});
    expect(await mic.start(() => {})).toBe(stream);
    const view = stream.listen(() => {});
    // stop() answers the recording flag after clearing it, hence false. The view still listens, so
    // the source keeps running.
    expect(mic.stop()).toBe(false);
    expect(log).toEqual(['start']);
    view.cancel();
    expect(log).toEqual(['start', 'stop']);
  });

  // The pattern must match the whole trimmed text, so '12dB' is refused where parseFloat would
  // give 12. NaN turns into the text 'NaN', which no pattern accepts.
  it.each([
    [-20, -20],
    ['-49.8', -49.8],
    [' 7 ', 7],
    ['-Infinity', -Infinity],
    ['12dB', undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('reads %j as %s', (event, expected) => expect(parseReading(event)).toBe(expected));
});

describe('the browser level channel', () => {
  it.each([
    [[0, 0, 0, 0], -160],
    [[1, -1, 1, -1], 0],
    [[0.1, -0.1, 0.1, -0.1], -20],
  ])('measures %j as %f dBFS', (samples, db) => expect(levelInDbfs(new Float32Array(samples))).toBeCloseTo(db, 6));

  it('reads the level every 100 ms while listened to, and frees the microphone after the last listener', async () => {
    vi.useFakeTimers();
    const stopped: string[] = [];
    const track = { stop: () => stopped.push('track') };
    const media = { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) } as unknown as MediaDevices;
    class FakeAudioContext {
      /**
       * measure() sets `fftSize` to 2048 before sizing its block; left at 0, the block would be
       * empty and read -160 instead of -20.
       */
      createAnalyser = () => ({ fftSize: 0, getFloatTimeDomainData: (block: Float32Array) => block.fill(0.1) });
      createMediaStreamSource = () => ({ connect: () => {} });
      resume = async () => {};
      close = async () => void stopped.push('context');
    }
    vi.stubGlobal('AudioContext', FakeAudioContext);
    try {
      const levels: unknown[] = [];
      const subscription = new WebMicLevelChannel('mic', media)
        .receiveBroadcastStream()
        .listen((level) => levels.push(level));
      // Ticks fall at 100, 200 and 300 ms. The async variant also lets the getUserMedia promise
      // settle, without which no interval would exist.
      await vi.advanceTimersByTimeAsync(350);
      expect(levels).toHaveLength(3);
      expect(levels[0]).toBeCloseTo(-20, 6);
      subscription.cancel();
      expect(stopped).toEqual(['track', 'context']);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(levels).toHaveLength(3);
      expect(media.getUserMedia).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
