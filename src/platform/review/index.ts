import { Capacitor } from '@capacitor/core';
import type { StoreIds, StoreReview } from './storeReview';
import { CapacitorStoreReview } from './capacitorStoreReview';
import { WebStoreReview } from './webStoreReview';

export type { StoreIds, StoreReview } from './storeReview';

export function createStoreReview(ids: StoreIds): StoreReview {
  if (!Capacitor.isNativePlatform()) return new WebStoreReview(ids);
  return new CapacitorStoreReview(ids, Capacitor.getPlatform() === 'ios' ? 'appStore' : 'playStore');
}
