import { debugLog } from '@/shared/debugLog';
import type { IStoreReview } from '@/domain/rate/IStoreReview';

/**
 * The drawer's rate entry: the store's in-app review prompt where there is one, else the app's
 * store page. Only the availability question is awaited; any failure ends it silently.
 */
export async function openRateUs(storeReview: IStoreReview): Promise<void> {
  try {
    const request = (await storeReview.isAvailable()) ? storeReview.requestReview() : storeReview.openStoreListing();
    request.catch((error: unknown) => debugLog('Rate us failed:', error));
  } catch (error) {
    debugLog('Rate us failed:', error);
  }
}
