// @vitest-environment node
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { chooseCamera, type Camera, type CameraDescription, type CameraSession } from '@/platform/camera';
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions';
import { CameraController, type CameraPageState } from './CameraController';
import { ovalOf } from './InvertedCircleMask';
import { PictureTaker } from './PictureTaker';

/**
 * Builds a real PictureTaker on an in-memory file store, with the flash, camera and upright step
 * faked. The steps array records the order of the work, and calls collects the paths given to the
 * callback. A test can replace the still picture or the flash time.
 */
function taker(options: { take?: () => Promise<Blob>; flashMs?: number } = {}) {
  const steps: string[] = [];
  const files = new MemoryFileStore();
  const calls: string[] = [];
  const pictureTaker = new PictureTaker({
    playFlash: () => {
      steps.push('flash');
      // Fake timers are on, so this promise resolves only when a test moves the clock.
      return new Promise((resolve) => setTimeout(resolve, options.flashMs ?? 450));
    },
    camera: async () => ({
      takePicture: async () => {
        steps.push('take');
        return (options.take ?? (async () => new Blob(['raw'], { type: 'image/jpeg' })))();
      },
    }),
    files,
    upright: async (photo) => {
      // Logging the photo's text shows which bytes arrived: "upright raw" means the still picture
      // was written and read back unchanged.
      steps.push(`upright ${await photo.text()}`);
      return new Blob(['upright'], { type: 'image/jpeg' });
    },
    // A fixed name makes the paths predictable: shot.jpg for the still picture and
    // shot_upright.jpg for the copy.
    newName: () => 'shot',
    onPictureTaken: (path) => calls.push(path),
  });
  return { pictureTaker, steps, files, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('taking a picture', () => {
  it('flashes, takes the still, turns it upright into a file of its own and calls back once with that file', async () => {
    const { pictureTaker, steps, files, calls } = taker();
    // Not awaited yet: the press waits for the flash, which cannot end before the clock is moved
    // below.
    const done = pictureTaker.press();
    // One millisecond before the 450 ms flash ends, only the flash may be logged; a picture taken
    // too early would appear here. The next millisecond ends the flash and lets the rest run.
    await vi.advanceTimersByTimeAsync(449);
    expect(steps).toEqual(['flash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);

    expect(steps).toEqual(['flash', 'take', 'upright raw']);
    expect(calls).toEqual(['/tmp/shot_upright.jpg']);
    expect(await (await files.read('/tmp/shot_upright.jpg')).text()).toBe('upright');
    // Only the upright copy stays in the temporary directory.
    expect([...files.files.keys()]).toEqual(['/tmp/shot_upright.jpg']);
  });

  it('gives no callback when the still fails, and tries again on the next press', async () => {
    // Read each time a picture is taken, so the same taker can fail first and succeed later. A
    // fresh taker would not show that the running flag is cleared after a failure.
    let fail = true;
    const { pictureTaker, calls } = taker({
      take: async () => {
        if (fail) throw new Error('camera busy');
        return new Blob(['raw']);
      },
    });
    const first = pictureTaker.press();
    await vi.runAllTimersAsync();
    expect(await first).toBe(false);
    expect(calls).toEqual([]);

    fail = false;
    const second = pictureTaker.press();
    await vi.runAllTimersAsync();
    expect(await second).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('ignores presses while a capture runs', async () => {
    const { pictureTaker, steps, calls } = taker();
    // The first press sets the running flag before its first await, so the other two, made in the
    // same turn, already see it and answer false.
    const presses = [pictureTaker.press(), pictureTaker.press(), pictureTaker.press()];
    await vi.runAllTimersAsync();
    expect(await Promise.all(presses)).toEqual([true, false, false]);
    expect(steps.filter((s) => s === 'take')).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });
});

describe('choosing the camera', () => {
  const front: CameraDescription = { id: 'f', lensDirection: 'front' };
  const back: CameraDescription = { id: 'b', lensDirection: 'back' };
  const unknown: CameraDescription = { id: 'u', lensDirection: undefined };
  // The wanted lens comes second in the phone rows, so simply taking the first camera would fail.
  // A camera without a direction serves either wish, but one known to face the other way is not
  // used instead. The comparison is by identity: the very object from the list must come back.
  it.each<[string, CameraDescription[], 'front' | 'back', CameraDescription | undefined]>([
    ['the front lens of a phone', [back, front], 'front', front],
    ['the back lens of a phone', [front, back], 'back', back],
    ['a webcam that tells no direction, for the front', [unknown], 'front', unknown],
    ['a webcam that tells no direction, for the back', [unknown], 'back', unknown],
    ['nothing on a phone without a back lens', [front], 'back', undefined],
    ['nothing without cameras', [], 'front', undefined],
  ])('%s', (_name, cameras, wanted, expected) => expect(chooseCamera(cameras, wanted)).toBe(expected));
});

describe('the camera page controller', () => {
  const granted: RuntimePermissions = {
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => false,
  };
  // A session that logs only the flash mode and the release, the two calls whose order the tests
  // compare.
  function session(log: string[]): CameraSession {
    return {
      previewSize: { width: 640, height: 480 },
      attachPreview: () => () => {},
      // The void drops the number that push returns, so the promise resolves with nothing, as the
      // interface wants.
      setFlashMode: async (mode) => void log.push(`flash ${mode}`),
      takePicture: async () => new Blob(),
      release: () => log.push('release'),
    };
  }
  // Starts a controller for the back lens and brings it to rest, either open, failed or refused.
  // The last function reads the newest reported state when it is called, so it also shows changes
  // made after run has returned.
  async function run(camera: Camera, permissions = granted) {
    const states: CameraPageState[] = [];
    const controller = new CameraController({
      camera,
      permissions,
      lensDirection: 'back',
      onState: (s) => states.push(s),
    });
    await controller.requestPermission();
    // requestPermission starts the opening without waiting for it, so the remaining promises are
    // flushed here before a test looks at the state.
    await vi.runAllTimersAsync();
    return { controller, last: () => states.at(-1) };
  }

  it('opens the chosen lens at medium resolution without sound, sets the flash off, and releases it with the page', async () => {
    const log: string[] = [];
    const open = vi.fn(async () => session(log));
    const { controller, last } = await run({ listCameras: async () => [{ id: 'b', lensDirection: 'back' }], open });
    expect(open).toHaveBeenCalledWith({ id: 'b', lensDirection: 'back' }, 'back', {
      resolution: 'medium',
      enableAudio: false,
    });
    // Checked before dispose, because a disposed controller reports no further states.
    expect(last()?.opening.kind).toBe('open');
    controller.dispose();
    expect(log).toEqual(['flash off', 'release']);
  });

  it.each<[string, Camera, string]>([
    [
      'no camera faces the wanted way',
      {
        listCameras: async () => [{ id: 'f', lensDirection: 'front' }],
        // Should not be reached: the list has no back lens. If it were, the error would give
        // "failed" instead of "noCamera", and the row would not pass.
        open: async () => Promise.reject(new Error('unused')),
      },
      'noCamera',
    ],
    [
      'the camera fails to open',
      {
        listCameras: async () => [{ id: 'b', lensDirection: 'back' }],
        open: async () => Promise.reject(new DOMException('busy', 'NotReadableError')),
      },
      'failed',
    ],
  ])('ends with a message, not a spinner, when %s', async (_name, camera, kind) => {
    const { last, controller } = await run(camera);
    expect(last()?.opening.kind).toBe(kind);
    // The opening stays rejected after the failure, so a capture that asks for the camera now
    // fails too instead of waiting forever.
    await expect(controller.currentOpening).rejects.toThrow();
  });

  it('releases the camera when the app is left and opens it afresh on return', async () => {
    const log: string[] = [];
    const { controller, last } = await run({
      listCameras: async () => [{ id: 'b', lensDirection: 'back' }],
      open: async () => session(log),
    });
    controller.paused();
    expect(log).toEqual(['flash off', 'release']);
    expect(last()?.opening.kind).toBe('none');
    await controller.resumed();
    await vi.runAllTimersAsync();
    expect(last()?.opening.kind).toBe('open');
    // Only one release is logged: reopening also goes through releaseSession, but paused has
    // already cleared the session, so there is nothing left to release.
    expect(log).toEqual(['flash off', 'release', 'flash off']);
  });

  // After the name, the columns are the first answer to the request, what the query says on
  // return, what a request on return would answer, and whether the camera must open. In the first
  // two rows the granted state is enough, so the query's answer does not matter. In the fourth the
  // query cannot tell, so the request is made and its "granted" opens the camera. In the last the
  // query says "denied", which is taken without asking.
  it.each<[string, PermissionStatus, PermissionStatus, PermissionStatus, boolean]>([
    ['an allowed camera, whose query now fails', 'granted', 'notDetermined', 'notDetermined', true],
    ['an allowed camera, whose query now says refused', 'granted', 'denied', 'denied', true],
    ['a refused camera, allowed in the settings meanwhile', 'denied', 'granted', 'granted', true],
    ['a refused camera whose query cannot tell, allowed meanwhile', 'denied', 'notDetermined', 'granted', true],
    ['a camera still refused', 'denied', 'denied', 'denied', false],
  ])('on return opens %s: %s', async (_name, first, query, asked, opens) => {
    const open = vi.fn(async () => session([]));
    // Changed between the first request and the return, so one permissions object can give both
    // answers.
    let answer = first;
    const permissions: RuntimePermissions = {
      status: async () => query,
      request: async () => answer,
      openAppSettings: async () => true,
    };
    const { controller, last } = await run(
      { listCameras: async () => [{ id: 'b', lensDirection: 'back' }], open },
      permissions,
    );
    controller.paused();
    // Forgets the opening made by run in the granted rows, so the count below covers the return
    // alone.
    open.mockClear();
    answer = asked;
    await controller.resumed();
    await vi.runAllTimersAsync();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(last()?.opening.kind).toBe(opens ? 'open' : 'none');
  });

  it('opens nothing when the camera is refused', async () => {
    const open = vi.fn();
    // Only the request is refused, while the query would still say granted: the first opening
    // depends on the request alone.
    const refused: RuntimePermissions = { ...granted, request: async () => 'denied' };
    const { last } = await run({ listCameras: async () => [], open }, refused);
    // With the empty camera list, an opening that had started would have ended as "noCamera";
    // "none" shows that it never began.
    expect(last()).toEqual({ permission: 'denied', opening: { kind: 'none' } });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the mask', () => {
  it('cuts an oval of 70 % of the box, centred', () => {
    // The radii are half of 70 %: 0.7 * 400 / 2 = 140 across and 0.7 * 600 / 2 = 210 down, around
    // the middle at 200 and 300.
    expect(ovalOf(400, 600)).toEqual({ cx: 200, cy: 300, rx: 140, ry: 210 });
  });
});
