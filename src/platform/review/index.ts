import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { Capacitor } from '@capacitor/core';
import type { StoreIds } from './storeReview';
import { CapacitorStoreReview } from './CapacitorStoreReview';
import { WebStoreReview } from './WebStoreReview';

export type { StoreIds } from './storeReview';

export function createStoreReview(ids: StoreIds): IStoreReview {
  if (!Capacitor.isNativePlatform()) return new WebStoreReview(ids);
  return new CapacitorStoreReview(ids, Capacitor.getPlatform() === 'ios' ? 'appStore' : 'playStore');
}
