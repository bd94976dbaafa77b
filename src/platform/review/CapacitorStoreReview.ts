import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { InAppReview } from '@capacitor-community/in-app-review';
import { openExternal, storeListingUrl, type Store, type StoreIds } from './storeReview';

/** Phones: the system's in-app review prompt, and the store page of the phone's own store. */
export class CapacitorStoreReview implements IStoreReview {
  constructor(
    private readonly ids: StoreIds,
    private readonly store: Store,
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    openExternal(storeListingUrl(this.store, this.ids));
  }
}
