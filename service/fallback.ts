export type FallbackLog = { warn: (details: object, message: string) => void };

/** How long the offline stand-in serves alone after the upstream failed. */
export const fallbackMs = 5 * 60_000;

export type Fallen<T> = { value: T; fellBack: boolean; retryAt: number };

/**
 * The `auto` sources: the upstream while it answers, an offline stand-in when it does not. One
 * failed upstream call sends every request to the stand-in for five minutes; the next request
 * after that tries the upstream again.
 */
export function upstreamOrStandIn(now: () => number, log: FallbackLog, what: string) {
  let retryAt = 0;
  return async function serve<T>(
    upstream: () => Promise<T>,
    standIn: () => T | Promise<T>,
  ): Promise<Fallen<T>> {
    if (now() >= retryAt) {
      try {
        return { value: await upstream(), fellBack: false, retryAt: 0 };
      } catch (error) {
        retryAt = now() + fallbackMs;
        log.warn(
          { reason: error instanceof Error ? error.message : String(error) },
          `The ${what} upstream failed; serving the offline ${what} for ${fallbackMs / 60_000} minutes`,
        );
      }
    }
    return { value: await standIn(), fellBack: true, retryAt };
  };
}
