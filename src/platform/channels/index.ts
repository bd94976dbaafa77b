import { Capacitor } from '@capacitor/core';
import type { MethodChannel } from './methodChannel';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { WebReviewChannel } from './WebReviewChannel';
import { REVIEW_CHANNEL, REVIEW_PLUGIN } from './channelNames';

export type { MethodChannel } from './methodChannel';
export { SHARE_CHANNEL, REVIEW_CHANNEL } from './channelNames';

// The share channel is in shareChannel.ts, loaded with the first share.

/** The review channel: the native plugin on phones; in a browser it only answers that there is none. */
export const createReviewChannel = (): MethodChannel =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(REVIEW_CHANNEL, REVIEW_PLUGIN) : new WebReviewChannel();
