import { Capacitor } from '@capacitor/core';
import type { EventChannel } from '../channels/eventChannel';
import { CapacitorEventChannel } from '../channels/CapacitorEventChannel';
import { MIC_NOISE_LEVEL_PLUGIN } from '../channels/channelNames';
import { runtimePermissions } from '../permissions';
import { MIC_NOISE_LEVEL_CHANNEL, MicNoiseLevel } from './MicNoiseLevel';
import { WebMicLevelChannel } from './WebMicLevelChannel';

export { MicNoiseLevel, MicrophoneRefusedError, MIC_NOISE_LEVEL_CHANNEL } from './MicNoiseLevel';

let channel: EventChannel | undefined;

/** The one level channel of the app: the native plugin on phones, the Web Audio side in a browser. */
export function micNoiseLevelChannel(): EventChannel {
  channel ??= Capacitor.isNativePlatform()
    ? new CapacitorEventChannel(MIC_NOISE_LEVEL_CHANNEL, MIC_NOISE_LEVEL_PLUGIN)
    : new WebMicLevelChannel(MIC_NOISE_LEVEL_CHANNEL);
  return channel;
}

/** A fresh level client over the app's channel. */
export const createMicNoiseLevel = (): MicNoiseLevel => new MicNoiseLevel(micNoiseLevelChannel(), runtimePermissions());
