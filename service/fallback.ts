import { LRUCache } from 'lru-cache';

export type FallbackLog = { warn: (details: object, message: string) => void };

/** How long the offline stand-in serves alone after the upstream failed. */
export const fallbackMs = 5 * 60_000;

/**
 * Places (or searches) failing within that time that send every one to the stand-in: one
 * failure is a fault of that place's request, several are the upstream's.
 */
export const failuresForAll = 3;

/** Failing keys remembered at most: a client asking for ever new places cannot grow the memory. */
const failuresKept = 1000;

export type Fallen<T> = { value: T; fellBack: boolean; retryAt: number };

/**
 * The `auto` sources: the upstream while it answers, an offline stand-in when it does not. A
 * failed upstream call sends that key's requests (a place, a search) to the stand-in for five
 * minutes; failures for `failuresForAll` keys within that time send every request there. The
 * next request after that tries the upstream again.
 */
export function upstreamOrStandIn(now: () => number, log: FallbackLog, what: string) {
  const failedUntil = new LRUCache<string, number>({ max: failuresKept });
  let allUntil = 0;
  const failingKeys = () => {
    let failing = 0;
    for (const until of failedUntil.values()) if (until > now()) failing += 1;
    return failing;
  };
  return async function serve<T>(
    key: string,
    upstream: () => Promise<T>,
    standIn: () => T | Promise<T>,
  ): Promise<Fallen<T>> {
    let retryAt = Math.max(allUntil, failedUntil.get(key) ?? 0);
    if (now() >= retryAt) {
      try {
        return { value: await upstream(), fellBack: false, retryAt: 0 };
      } catch (error) {
        retryAt = now() + fallbackMs;
        failedUntil.set(key, retryAt);
        const everyKey = failingKeys() >= failuresForAll;
        if (everyKey) allUntil = retryAt;
        log.warn(
          { reason: error instanceof Error ? error.message : String(error) },
          `The ${what} upstream failed; serving the offline ${what} ${everyKey ? 'everywhere' : 'here'} for ${fallbackMs / 60_000} minutes`,
        );
      }
    }
    return { value: await standIn(), fellBack: true, retryAt };
  };
}
