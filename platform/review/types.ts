/**
 * The contract for store reviews; the web version answers unavailable and ignores requests.
 */
export type ReviewAdapter = {
  isAvailable: () => Promise<boolean>;
  requestReview: () => Promise<void>;
};
