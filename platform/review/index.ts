/*
 * Hands both review calls straight to Expo, so a rejection reaches the caller.
 */
import * as StoreReview from 'expo-store-review';

import type { ReviewAdapter } from './types';

export const review: ReviewAdapter = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
