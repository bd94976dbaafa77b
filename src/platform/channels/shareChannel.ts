import type { IFileStore } from '@/domain/core/fileStore';
import { Capacitor } from '@capacitor/core';
import type { MethodChannel } from './methodChannel';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { WebShareChannel } from './WebShareChannel';
import { SHARE_CHANNEL, SHARE_PLUGIN } from './channelNames';

/** The share channel: the native plugin on phones, our own web side in a browser. */
export const createShareChannel = (files: IFileStore): MethodChannel =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(SHARE_CHANNEL, SHARE_PLUGIN) : new WebShareChannel(files);
