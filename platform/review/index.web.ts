import type { ReviewAdapter } from './types';

// A web page has no store to review the app in.
export const review = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies ReviewAdapter;
