/*
 * A review adapter for tests that shows no prompt: requests are merely counted, and `setAvailable`
 * chooses the availability answer. A request counts even while unavailable, so a test can catch a
 * caller that skipped the check.
 */
import type { ReviewAdapter } from '../review/types';

const state = { available: true, requests: 0 };

export const review = {
  isAvailable: jest.fn(async () => state.available),
  requestReview: jest.fn(async () => {
    state.requests += 1;
  }),
} satisfies ReviewAdapter;

export function setAvailable(available: boolean): void {
  state.available = available;
}

/** How many review prompts were asked for since the last reset. */
export function reviewRequests(): number {
  return state.requests;
}

export function reset(): void {
  state.available = true;
  state.requests = 0;
  review.isAvailable.mockClear();
  review.requestReview.mockClear();
}
