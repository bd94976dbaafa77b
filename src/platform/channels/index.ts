import type { IFileStore } from '@/domain/core/fileStore';
import { Capacitor } from '@capacitor/core';
import type { MethodChannel } from './methodChannel';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { WebShareChannel } from './WebShareChannel';
import { WebReviewChannel } from './WebReviewChannel';
import { REVIEW_CHANNEL, REVIEW_PLUGIN, SHARE_CHANNEL, SHARE_PLUGIN } from './channelNames';

export type { MethodChannel } from './methodChannel';
export { SHARE_CHANNEL, REVIEW_CHANNEL } from './channelNames';

/** The share channel: the native plugin on phones, our own web side in a browser. */
export const createShareChannel = (files: IFileStore): MethodChannel =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(SHARE_CHANNEL, SHARE_PLUGIN) : new WebShareChannel(files);

/** The review channel: the native plugin on phones; in a browser it only answers that there is none. */
export const createReviewChannel = (): MethodChannel =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(REVIEW_CHANNEL, REVIEW_PLUGIN) : new WebReviewChannel();
