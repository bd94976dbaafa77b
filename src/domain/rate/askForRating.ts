import { debugLog } from '@/shared/debugLog';
import type { IStoreReview } from './IStoreReview';

/**
 * The store's in-app review prompt where it offers one, else the app's store page. Only the
 * availability question is waited for (and may fail); a failing request is only logged.
 */
export async function askForRating(storeReview: IStoreReview): Promise<void> {
  const request = (await storeReview.isAvailable()) ? storeReview.requestReview() : storeReview.openStoreListing();
  request.catch((error: unknown) => debugLog('Store review request failed:', error));
}
