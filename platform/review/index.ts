import * as StoreReview from 'expo-store-review';

import type { ReviewAdapter } from './types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewAdapter;
