import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { broadcastStream, type BroadcastStream, type EventChannel } from './eventChannel';

/** The native side: `startListening`/`stopListening`, readings as "event" and failures as "error". */
interface NativeEventPlugin {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(eventName: 'event', listener: (event: { value?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listener: (event: { message?: string }) => void): Promise<PluginListenerHandle>;
}

/** An event channel served by a native Capacitor plugin registered under the channel's own name. */
export class CapacitorEventChannel implements EventChannel {
  // The plugin proxy is thenable: keep it in a field and never await it.
  private readonly plugin: NativeEventPlugin;
  private readonly stream: BroadcastStream<unknown>;

  constructor(readonly name: string) {
    this.plugin = registerPlugin<NativeEventPlugin>(name);
    this.stream = broadcastStream((sink) => {
      const handles: Promise<PluginListenerHandle>[] = [
        this.plugin.addListener('event', (event) => sink.next(event.value)),
        this.plugin.addListener('error', (event) => sink.error(new Error(event.message ?? `${name} failed`))),
      ];
      this.plugin.startListening().catch(sink.error);
      return () => {
        this.plugin.stopListening().catch(() => {});
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    });
  }

  receiveBroadcastStream(): BroadcastStream<unknown> {
    return this.stream;
  }
}
