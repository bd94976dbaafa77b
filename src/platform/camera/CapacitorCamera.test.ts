/*
 * Runs the phone camera against a mocked preview plugin and checks which elements carry the
 * transparency classes during a session and which sizes reach the plugin's capture call. Both
 * tests release their session at the end, because the marker class sits on the document element
 * they share.
 */
import { CapacitorCamera, NATIVE_PREVIEW_CLASS, NATIVE_PREVIEW_PATH_CLASS } from './CapacitorCamera';

/**
 * Hoisted because `vi.mock` factories run before the imports, so the fakes must exist by then.
 * `capture` answers base64, which `takePicture` decodes with `atob`.
 */
const preview = vi.hoisted(() => ({
  start: vi.fn(async (_options: unknown) => {}),
  stop: vi.fn(async () => {}),
  capture: vi.fn(async (_options: unknown) => ({ value: btoa('jpeg') })),
  setFlashMode: vi.fn(async () => {}),
}));
vi.mock('@capacitor-community/camera-preview', () => ({ CameraPreview: preview }));

const FRONT = { id: '', lensDirection: 'front' } as const;

describe('CapacitorCamera', () => {
  // Clears the recorded calls but keeps the fake implementations, so the `stop` count below covers
  // one test only.
  beforeEach(() => vi.clearAllMocks());

  it('keeps the page transparent from the root to the preview box while the native preview runs', async () => {
    document.body.innerHTML =
      '<div id="root"><main class="page"><div class="box"></div></main></div><p id="other"></p>';
    const box = document.querySelector<HTMLElement>('.box')!;
    const session = await new CapacitorCamera().open(FRONT, 'front', { resolution: 'medium', enableAudio: false });
    expect(document.documentElement.classList).toContain(NATIVE_PREVIEW_CLASS);

    const detach = session.attachPreview(box, { mirrored: true });
    const painted = () =>
      [document.documentElement, document.body, document.getElementById('root')!, box.parentElement!, box].map((e) =>
        e.classList.contains(NATIVE_PREVIEW_PATH_CLASS),
      );
    expect(painted()).toEqual([true, true, true, true, true]);
    expect(document.getElementById('other')!.classList).not.toContain(NATIVE_PREVIEW_PATH_CLASS);

    detach();
    expect(painted()).toEqual([false, false, false, false, false]);
    session.release();
    expect(document.documentElement.classList).not.toContain(NATIVE_PREVIEW_CLASS);
    expect(preview.stop).toHaveBeenCalledOnce();
  });

  // The two sizes are swapped: for medium the session reports 640 × 480, while the upright capture
  // asks for 480 × 640.
  it.each([
    ['low', 240, 320],
    ['medium', 480, 640],
    ['high', 720, 960],
  ] as const)('takes %s pictures upright at %i × %i', async (resolution, width, height) => {
    const session = await new CapacitorCamera().open(FRONT, 'front', { resolution, enableAudio: false });
    expect(session.previewSize).toEqual({ width: height, height: width });
    const picture = await session.takePicture();
    expect(preview.capture).toHaveBeenCalledWith(expect.objectContaining({ width, height }));
    expect(picture.type).toBe('image/jpeg');
    session.release();
  });
});
