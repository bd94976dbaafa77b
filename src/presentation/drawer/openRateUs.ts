import { askForRating } from '@/domain/rate/askForRating';
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { debugLog } from '@/shared/debugLog';

/** The drawer's rate entry: like the rating prompt's Yes, but a failure ends it silently. */
export async function openRateUs(storeReview: IStoreReview): Promise<void> {
  try {
    await askForRating(storeReview);
  } catch (error) {
    debugLog('Rate us failed:', error);
  }
}
