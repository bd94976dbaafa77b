/*
 * Picks the review implementation for the current platform: the browser one outside a native
 * shell, otherwise the phone one with its store fixed at creation.
 */
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../urlLauncher';
import type { StoreIds } from './storeReview';
import { CapacitorStoreReview } from './CapacitorStoreReview';
import { WebStoreReview } from './WebStoreReview';

export type { StoreIds } from './storeReview';

/** The store page opens through the app's one URL opener. */
export function createStoreReview(ids: StoreIds, launcher: UrlLauncher): IStoreReview {
  if (!Capacitor.isNativePlatform()) return new WebStoreReview(ids, launcher);
  // Any native platform other than iOS gets the Play Store.
  return new CapacitorStoreReview(ids, Capacitor.getPlatform() === 'ios' ? 'appStore' : 'playStore', launcher);
}
