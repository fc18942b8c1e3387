import { isAvailableAsync, requestReview } from 'expo-store-review';

/** The store's in-app review flow. */
export const storeReview = {
  /** Whether the review flow can be shown on this phone. */
  isAvailable: (): Promise<boolean> => isAvailableAsync(),
  /** Asks the store to show its review flow; it decides whether it really does. */
  request: (): Promise<void> => requestReview(),
};

export type StoreReviewPort = typeof storeReview;
