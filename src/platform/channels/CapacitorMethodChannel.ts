import { registerPlugin } from '@capacitor/core';
import type { MethodChannel } from './methodChannel';

/** Each method of the native plugin takes the argument map and resolves with `{ value: answer }`. */
type NativeChannelPlugin = Record<string, (args: Readonly<Record<string, unknown>>) => Promise<{ value?: unknown }>>;

/**
 * A channel served by a native Capacitor plugin, registered under `pluginName`; the native side
 * lives in the phone projects.
 */
export class CapacitorMethodChannel implements MethodChannel {
  // The plugin proxy is thenable: keep it in a field and call its methods directly, never await it.
  private readonly plugin: NativeChannelPlugin;

  constructor(
    readonly name: string,
    pluginName: string,
  ) {
    this.plugin = registerPlugin<NativeChannelPlugin>(pluginName);
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new Error(`${this.name}: the native side has no method ${method}`);
    const answer = await call.call(this.plugin, args);
    return answer?.value;
  }
}
