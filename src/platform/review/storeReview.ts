/**
 * Builds the public listing address for either store; ids are percent-encoded so they cannot alter
 * the rest of the address.
 */
export interface StoreIds {
  readonly appStoreId: string;
  readonly playStoreId: string;
}

export type Store = 'appStore' | 'playStore';

export function storeListingUrl(store: Store, ids: StoreIds): string {
  return store === 'appStore'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.playStoreId)}`;
}
