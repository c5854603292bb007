/** One request of a sequence; it may apply its result only while it is the newest. */
export type Request = { isNewest: () => boolean };

/**
 * Numbers requests in the order they start. Requests may overlap, and one that answers after a
 * later one has started is stale: only the newest applies its result, so a slow older answer
 * cannot replace a newer one.
 */
export function createRequestSequence() {
  let newest = 0;
  return {
    start(): Request {
      newest += 1;
      const request = newest;
      return { isNewest: () => request === newest };
    },
    /** Makes every request under way stale, as a newer one would. */
    dropAll(): void {
      newest += 1;
    },
  };
}
