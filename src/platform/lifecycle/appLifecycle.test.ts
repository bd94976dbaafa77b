/*
 * Checks with a stubbed `screen` that `lockPortrait` asks for portrait where it can and otherwise
 * fails silently.
 */
import { lockPortrait } from './appLifecycle';

describe('lockPortrait', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no screen.orientation', undefined],
    ['an orientation without lock', {}],
    [
      'a lock that throws at once',
      {
        lock: () => {
          throw new Error('NotSupportedError');
        },
      },
    ],
    ['a lock that rejects', { lock: () => Promise.reject(new Error('not in full screen')) }],
  ])('neither throws nor leaves a rejection with %s', async (_name, orientation) => {
    const unhandled = vi.fn();
    // `lockPortrait` returns nothing to await, so a rejection it left behind would show only at
    // process level.
    process.on('unhandledRejection', unhandled);
    vi.stubGlobal('screen', { orientation });
    try {
      expect(() => lockPortrait()).not.toThrow();
      // Lets the pending promise callbacks run, and Node report an unhandled rejection, before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, since the listener belongs to the whole process.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('asks for portrait where the lock exists', () => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: { lock } });
    lockPortrait();
    // The lock is called in a later microtask, not during `lockPortrait` itself, so the check has
    // to wait for it.
    return vi.waitFor(() => expect(lock).toHaveBeenCalledWith('portrait-primary'));
  });
});
