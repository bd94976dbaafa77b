import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { broadcastStream, type BroadcastStream, type EventChannel } from './eventChannel';

/** The native side: `startListening`/`stopListening`, readings as "event" and failures as "error". */
interface NativeEventPlugin {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(eventName: 'event', listener: (event: { value?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listener: (event: { message?: string }) => void): Promise<PluginListenerHandle>;
}

/** An event channel served by the native Capacitor plugin registered as `pluginName`. */
export class CapacitorEventChannel implements EventChannel {
  // The plugin proxy is thenable: keep it in a field and never await it.
  private readonly plugin: NativeEventPlugin;
  private readonly stream: BroadcastStream<unknown>;

  constructor(
    readonly name: string,
    pluginName: string,
  ) {
    this.plugin = registerPlugin<NativeEventPlugin>(pluginName);
    this.stream = broadcastStream((sink) => {
      // Every native call may be refused (no native side, a plugin that failed to load): such a
      // refusal reaches the listeners as an error, never as an unhandled rejection.
      const attempt = <T>(call: () => Promise<T>): Promise<T | undefined> =>
        Promise.resolve()
          .then(call)
          .catch((error: unknown) => {
            sink.error(error);
            return undefined;
          });
      const handles = [
        attempt(() => this.plugin.addListener('event', (event) => sink.next(event.value))),
        attempt(() =>
          this.plugin.addListener('error', (event) => sink.error(new Error(event.message ?? `${name} failed`))),
        ),
      ];
      void attempt(() => this.plugin.startListening());
      return () => {
        void Promise.resolve()
          .then(() => this.plugin.stopListening())
          .catch(() => {});
        for (const handle of handles) void handle.then((h) => h?.remove()).catch(() => {});
      };
    });
  }

  receiveBroadcastStream(): BroadcastStream<unknown> {
    return this.stream;
  }
}
