import { token } from '../../shared/ServiceLocator';
import type { IStoreReview } from '../../domain/rate/IStoreReview';

/** The store's review service as the face analysis screen uses it. */
export const StoreReviewToken = token<IStoreReview>('IStoreReview');
