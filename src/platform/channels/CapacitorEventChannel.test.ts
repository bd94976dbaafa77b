/*
 * Drives the event channel with a fake native plugin, once working and twice failing. The working
 * case follows readings and errors to the listener and checks that cancelling undoes the
 * registrations. The failing cases check that refusals arrive as errors and never as unhandled
 * rejections.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorEventChannel } from './CapacitorEventChannel';

type Listener = (event: Record<string, unknown>) => void;

/**
 * The mocked `registerPlugin` hands out whatever `plugin` holds at that moment, so each test must
 * set it before constructing its channel.
 */
const native = vi.hoisted(() => ({
  plugin: {} as Record<string, unknown>,
  registeredAs: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    native.registeredAs.push(name);
    return native.plugin;
  },
}));

const unavailable = () => Promise.reject(new Error('"LumisMicNoiseLevel" plugin is not implemented on android'));

describe('CapacitorEventChannel', () => {
  it('passes readings and native errors to the listener and removes its registrations when cancelled', async () => {
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    native.plugin = {
      addListener: async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
        listeners.set(event, listener);
        return { remove: async () => void removed.push(event) };
      },
      startListening: vi.fn(async () => {}),
      stopListening: vi.fn(async () => {}),
    };
    const channel = new CapacitorEventChannel('level', 'LumisMicNoiseLevel');
    const readings: unknown[] = [];
    const errors: unknown[] = [];
    const subscription = channel.receiveBroadcastStream().listen(
      (value) => readings.push(value),
      (error) => errors.push(error),
    );
    // The channel calls `addListener` from a promise callback, so neither listener exists yet when
    // `listen` returns.
    await vi.waitFor(() => expect(listeners.size).toBe(2));
    listeners.get('event')!({ value: '42.5' });
    listeners.get('error')!({ message: 'recorder busy' });
    subscription.cancel();

    expect(native.registeredAs).toContain('LumisMicNoiseLevel');
    expect(readings).toEqual(['42.5']);
    expect(errors).toEqual([new Error('recorder busy')]);
    // Removal waits on the registration promises, hence the polling; sorting keeps the check
    // independent of the order of removal.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['error', 'event']));
    expect(native.plugin.stopListening).toHaveBeenCalledOnce();
  });

  // Two ways to fail: a rejected promise and a synchronous throw. The channel makes each call
  // inside a `then`, which turns the throw into a rejection too.
  it.each([
    ['refuses every call', { addListener: unavailable, startListening: unavailable, stopListening: unavailable }],
    [
      'throws at once',
      {
        addListener: () => {
          throw new Error('no bridge');
        },
        startListening: () => {
          throw new Error('no bridge');
        },
        stopListening: () => {
          throw new Error('no bridge');
        },
      },
    ],
  ])('reports a native side that %s as errors, without an unhandled rejection', async (_case, plugin) => {
    native.plugin = plugin;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const errors: unknown[] = [];
      const subscription = new CapacitorEventChannel('level', 'LumisMicNoiseLevel').receiveBroadcastStream().listen(
        () => {},
        (error) => errors.push(error),
      );
      // Three errors come from the two `addListener` calls and `startListening`. The failing
      // `stopListening` after the cancel adds none, because the channel swallows it.
      await vi.waitFor(() => expect(errors).toHaveLength(3));
      subscription.cancel();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check has to come a little later.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
