/*
 * Pins down when the least-recently-used map, and the expiring cache built on it, keep, reload and
 * let go of values. For the cache, time comes from a clock the tests set and advance, so expiry is
 * checked to the millisecond without waiting, and the `load` mocks count how often it went past
 * what it held. Drop callbacks alone depend on the real event loop, because the cache hands them
 * to `setImmediate`.
 */
import { ExpiringCache, LruMap } from './cache';
import { testClock } from './testServer';
import { hourMs } from './weather/types';

describe('LruMap', () => {
  it('keeps at most its capacity, dropping the least recently used first', () => {
    const map = new LruMap<string, number>(3);
    for (const [key, value] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      map.set(key, value);
    // The read counts as a use: it moves 'a' behind 'c', leaving the order b, c, a, so the fourth
    // key pushes out 'b' although 'a' was set first.
    expect(map.get('a')).toBe(1);
    map.set('d', 4);
    expect(map.size).toBe(3);
    expect(map.get('b')).toBeUndefined();
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([1, 3, 4]);
  });

  it('stays bounded however many keys pass through it', () => {
    const map = new LruMap<string, number>(100);
    for (let index = 0; index < 100_000; index += 1) map.set(`key ${index}`, index);
    expect(map.size).toBe(100);
    expect(map.get('key 99999')).toBe(99_999);
    // The last 100 keys, 99900 to 99999, are left, so 99899 is the newest one gone.
    expect(map.get('key 99899')).toBeUndefined();
  });
});

describe('ExpiringCache', () => {
  const start = Date.UTC(2026, 11, 23, 10);

  it('keeps a value until its expiry, worked out from the value when asked to', async () => {
    const clock = testClock(start);
    const cache = new ExpiringCache<{ until: number }>(10, clock.now);
    const load = jest.fn(async () => ({ until: start + 5000 }));
    await cache.getOrLoad('key', (value) => value.until, load);
    // At 4999 ms the expiry of `start + 5000` is still ahead. One millisecond more reaches it, and
    // an entry whose expiry equals the present time counts as expired.
    clock.advance(4999);
    await cache.getOrLoad('key', (value) => value.until, load);
    expect(load).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await cache.getOrLoad('key', (value) => value.until, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one load among the requests that ask for a key at once', async () => {
    const cache = new ExpiringCache<number>(10, () => start);
    let finish: (value: number) => void = () => undefined;
    const load = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    // `getOrLoad` awaits nothing before it registers the load, so the first call has already set
    // `finish` and the other two find its promise pending.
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
      await expect(cache.getOrLoad('key', start + hourMs, load)).rejects.toThrow('upstream down');
      clock.advance(after);
      // The message is the same whether the failure is remembered or loaded anew, so only the
      // count tells the cases apart. The hour passed as expiry plays no part: a failure lasts
      // `failureMs`.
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

  it('tells of each value it lets go of, expired or evicted, a turn of the event loop later', async () => {
    const clock = testClock(start);
    const dropped: string[] = [];
    const cache = new ExpiringCache<string>(2, clock.now, 30_000, (value) => dropped.push(value));
    // The time in the value tells the two loads of 'a' apart.
    const keep = (key: string, until: number) =>
      cache.getOrLoad(key, until, async () => `${key} at ${clock.now() - start}`);
    await keep('a', start + 1000);
    clock.advance(1000);
    // Expired: let go of, and loaded again.
    await keep('a', start + hourMs);
    await cache
      .getOrLoad('failed', start + hourMs, () => Promise.reject(new Error('down')))
      .catch(() => undefined);
    // Each evicts the least recently used: the second 'a', then the remembered failure.
    await keep('b', start + hourMs);
    await keep('c', start + hourMs);
    expect(dropped).toEqual([]);
    // Immediates run in the order they were queued, so this one resolves after those of both
    // drops. The evicted failure holds no value and is therefore not reported.
    await new Promise((settled) => setImmediate(settled));
    expect(dropped).toEqual(['a at 0', 'a at 1000']);
  });
});
