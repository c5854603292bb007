/*
 * Checks that the cache calls a key's loader again only when it has to: after the value's expiry,
 * or once a failure is no longer remembered. Time is a number the tests supply, fixed or moved by
 * hand, so limits are checked to the millisecond without waiting. Where a kept answer must be told
 * from a fresh one, the loader is a mock and its calls are counted.
 */
import { ExpiringCache } from './cache';
import { testClock } from './testServer';
import { hourMs } from './weather/types';

describe('ExpiringCache', () => {
  const start = Date.UTC(2026, 11, 23, 10);

  it('keeps a value until its expiry, worked out from the value when asked to', async () => {
    const clock = testClock(start);
    const cache = new ExpiringCache<{ until: number }>(10, clock.now);
    const load = jest.fn(async () => ({ until: start + 5000 }));
    await cache.getOrLoad('key', (value) => value.until, load);
    clock.advance(4999);
    await cache.getOrLoad('key', (value) => value.until, load);
    expect(load).toHaveBeenCalledTimes(1);
    // 4999 + 1 = 5000 ms is the expiry itself, and an entry serves only while its expiry is later
    // than now, so this request loads again.
    clock.advance(1);
    await cache.getOrLoad('key', (value) => value.until, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one load among the requests that ask for a key at once', async () => {
    const cache = new ExpiringCache<number>(10, () => start);
    let finish: (value: number) => void = () => undefined;
    // The load stays pending until `finish` is called, so all three requests arrive while it runs.
    // getOrLoad calls the loader before it first waits, so `finish` is already set by then.
    const load = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    const asked = [1, 2, 3].map(() => cache.getOrLoad('key', start + 1000, load));
    finish(7);
    expect(await Promise.all(asked)).toEqual([7, 7, 7]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  type FailureCase = { why: string; failureMs: number; after: number; loads: number };
  const failures: FailureCase[] = [
    { why: 'within the time it is remembered', failureMs: 30_000, after: 29_999, loads: 1 },
    { why: 'once that time has passed', failureMs: 30_000, after: 30_000, loads: 2 },
    { why: 'at once when failures are not remembered', failureMs: 0, after: 0, loads: 2 },
  ];

  it.each(failures)(
    'loads a failed key $loads times when it is asked again $why',
    async ({ failureMs, after, loads }) => {
      const clock = testClock(start);
      const cache = new ExpiringCache<number>(10, clock.now, failureMs);
      const load = jest.fn(async (): Promise<number> => {
        throw new Error('upstream down');
      });
      // The hour given here would apply to a loaded value; a failure expires after failureMs
      // instead.
      await expect(cache.getOrLoad('key', start + hourMs, load)).rejects.toThrow('upstream down');
      clock.advance(after);
      await expect(cache.getOrLoad('key', start + hourMs, load)).rejects.toThrow('upstream down');
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );

  it('remembers a failure for its own key only', async () => {
    const cache = new ExpiringCache<number>(10, () => start, 30_000);
    await expect(
      cache.getOrLoad('failing', start + hourMs, () => Promise.reject(new Error('down'))),
    ).rejects.toThrow('down');
    await expect(cache.getOrLoad('other', start + hourMs, async () => 3)).resolves.toBe(3);
  });
});
