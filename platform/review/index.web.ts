import type { ReviewAdapter } from './types';

// A web page has no store to review the app in.
export const review: ReviewAdapter = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
