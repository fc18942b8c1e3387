import { isAvailableAsync, requestReview } from 'expo-store-review';

/**
 * The store's in-app review flow. iOS (StoreReviewModule.swift) asks the App Store to show its
 * prompt and resolves at once; the system shows it at most three times a year, and never in
 * TestFlight. Android (StoreReviewModule.kt) is available only with the Play Store installed and
 * resolves when Play's review flow ends, whether or not it showed anything.
 */
export const storeReview = {
  /** Whether the review flow can be shown on this phone. */
  isAvailable: (): Promise<boolean> => isAvailableAsync(),
  /** Asks the store to show its review flow; it decides whether it really does. */
  request: (): Promise<void> => requestReview(),
};

export type StoreReviewPort = typeof storeReview;
