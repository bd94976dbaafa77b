/*
 * Sends people to a store page from a browser, where no prompt can be shown. The user agent picks
 * the store and the launcher opens its listing.
 */
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import type { UrlLauncher } from '../urlLauncher';
import { storeListingUrl, type Store, type StoreIds } from './storeReview';

/** A browser has no in-app review prompt; the store page opens in a new tab. */
export class WebStoreReview implements IStoreReview {
  constructor(
    private readonly ids: StoreIds,
    private readonly launcher: UrlLauncher,
    private readonly userAgent: string = navigator.userAgent,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('No in-app review prompt in a browser');
  }

  async openStoreListing(): Promise<void> {
    // Macintosh is included because an iPad can present itself as a Mac. Agents that match nothing
    // here, such as Windows or Android, get the Play Store.
    const store: Store = /iPhone|iPad|iPod|Macintosh/.test(this.userAgent) ? 'appStore' : 'playStore';
    await this.launcher.open(storeListingUrl(store, this.ids));
  }
}
