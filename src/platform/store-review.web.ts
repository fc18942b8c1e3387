import type { StoreReviewPort } from './store-review';

export type { StoreReviewPort } from './store-review';

// A browser has no store to review the app in.
export const storeReview: StoreReviewPort = {
  isAvailable: async () => false,
  request: async () => undefined,
};
