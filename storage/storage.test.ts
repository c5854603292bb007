/*
 * Exercises the store by writing through it, or straight into AsyncStorage, and reading back.
 * Deferred writes are driven by hand: a fake idle queue or a fake change of app state starts them,
 * and a zero-delay timer lets them finish before the result is read. The tests share keys, so the
 * store is emptied before each one. The timeout tests leave the store alone and run on a fake
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as fakeAppState from '../platform/testing/fakeAppState';
import * as fakeIdle from '../platform/testing/fakeIdle';
import { logWarn } from '../platform/log';
import {
  flushPendingWrites,
  getData,
  storageKeys,
  storeData,
  storeWhenIdle,
  timeout,
} from './storage';

// Waiting writes are held in the storage module and are not cleared here, so each idle test has to
// land its own. One left over would keep the old wait open, and the next storeWhenIdle would then
// ask for no idle moment.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('storeData and getData', () => {
  type RoundTrip = {
    why: string;
    key: (typeof storageKeys)[keyof typeof storageKeys];
    value: unknown;
    /**
     * Held apart from `value` because JSON drops undefined fields, as the last row shows.
     */
    readBack: unknown;
  };
  const roundTrips: RoundTrip[] = [
    { why: 'a flag comes back as a flag', key: storageKeys.isPlaying, value: true, readBack: true },
    {
      why: 'false is a value, not absent',
      key: storageKeys.isPlaying,
      value: false,
      readBack: false,
    },
    { why: 'zero is a value, not absent', key: storageKeys.startTime, value: 0, readBack: 0 },
    {
      why: 'arrays of arrays keep every element',
      key: storageKeys.drynessArr,
      value: [[0, 0.5, 1.01], [0, 0.25], [0]],
      readBack: [[0, 0.5, 1.01], [0, 0.25], [0]],
    },
    {
      why: 'a field without a value is left out',
      key: storageKeys.overrides,
      value: { values: { clouds: undefined }, endTime: undefined },
      readBack: { values: {} },
    },
  ];

  it.each(roundTrips)('$why', async ({ key, value, readBack }) => {
    await storeData(key, value);
    expect(await getData(key)).toEqual(readBack);
  });

  // `stored` is raw text put in the store past storeData, which could not write broken JSON; null
  // means that nothing is written.
  type Absent = { why: string; stored: string | null };
  const absent: Absent[] = [
    { why: 'never written', stored: null },
    { why: 'the JSON null', stored: 'null' },
    { why: 'text that is not JSON', stored: '{"count": 1' },
  ];

  it.each(absent)('reads absent for $why', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem(storageKeys.startupCount, stored);
    expect(await getData(storageKeys.startupCount)).toBeUndefined();
  });

  it('logs a damaged value by its key without quoting any of it', async () => {
    await AsyncStorage.setItem(storageKeys.settings, '{"place": "12 Secret Road", broken');
    // The whole list of log calls is compared below, so an extra entry would fail the test too.
    expect(await getData(storageKeys.settings)).toBeUndefined();
    // Browsers' parsers quote the start of the text in their message: none of it is passed on.
    expect(jest.mocked(logWarn).mock.calls).toEqual([
      ['storage', 'stored settings is not JSON', undefined],
    ]);
  });

  it('reads absent when the store throws', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(getData(storageKeys.settings)).resolves.toBeUndefined();
  });

  it('swallows a failed write and leaves the old value', async () => {
    await storeData(storageKeys.lastSlept, 1);
    // Fails this one write only; the read after it finds the 1 stored before.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData(storageKeys.lastSlept, 2)).resolves.toBeUndefined();
    expect(await getData(storageKeys.lastSlept)).toBe(1);
  });

  it('swallows a value that has no JSON form', async () => {
    // JSON.stringify throws on a cycle, inside storeData's try and before the store is touched, so
    // the key stays unset.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(storeData(storageKeys.settings, cyclic)).resolves.toBeUndefined();
    expect(await getData(storageKeys.settings)).toBeUndefined();
  });
});

describe('storeWhenIdle', () => {
  /** Lets the app be idle and waits for the writes made then. */
  const beIdle = async () => {
    // The idle callback drops the promise of its writes, so there is nothing to await; the zero
    // timer fires after the promise steps already queued.
    fakeIdle.runIdleTasks();
    await new Promise((settled) => setTimeout(settled, 0));
  };

  // Each way ends in flushPendingWrites, so the same expectations hold for all three.
  type Landing = { why: string; land: () => Promise<void> };
  const landings: Landing[] = [
    { why: 'in the first idle moment', land: beIdle },
    {
      why: 'when the app leaves the foreground first',
      // The idle task is not run here: the app state listener alone has to start the writes.
      land: async () => {
        fakeAppState.emit('background');
        await new Promise((settled) => setTimeout(settled, 0));
      },
    },
    { why: 'when flushed', land: flushPendingWrites },
  ];

  it.each(landings)('stores nothing before, and the value made then $why', async ({ land }) => {
    const make = jest.fn(() => ({ runs: [[0], [0], [0]] }));
    storeWhenIdle(storageKeys.drynessArr, make);
    // Gives a value made in a promise step just after the call the chance to show itself.
    await Promise.resolve();
    expect(make).not.toHaveBeenCalled();
    expect(await getData(storageKeys.drynessArr)).toBeUndefined();
    await land();
    expect(make).toHaveBeenCalledTimes(1);
    expect(await getData(storageKeys.drynessArr)).toEqual({ runs: [[0], [0], [0]] });
  });

  it('asks for an idle moment within a second, once for any number of writes', async () => {
    storeWhenIdle(storageKeys.drynessArr, () => 1);
    storeWhenIdle(storageKeys.lastWeather, () => 2);
    // The second call finds a wait already open and only adds its key to the map, so a single
    // request with the 1000 ms limit is made.
    expect(fakeIdle.idle.runWhenIdle.mock.calls.map(([, longest]) => longest)).toEqual([1000]);
    await beIdle();
    expect([await getData(storageKeys.drynessArr), await getData(storageKeys.lastWeather)]).toEqual(
      [1, 2],
    );
  });

  it.each([
    {
      why: 'a later idle write of the key replaces the waiting one',
      // The map holds one function per key, so the second replaces the first.
      later: async () => storeWhenIdle(storageKeys.startTime, () => 2),
      stored: 2,
    },
    {
      why: 'a write at once is not overwritten by the older one still waiting',
      // storeData drops the waiting entry before it writes; the idle flush then finds nothing for
      // the key and 3 stays.
      later: () => storeData(storageKeys.startTime, 3),
      stored: 3,
    },
  ])('$why', async ({ later, stored }) => {
    const older = jest.fn(() => 1);
    storeWhenIdle(storageKeys.startTime, older);
    await later();
    await beIdle();
    expect(older).not.toHaveBeenCalled();
    expect(await getData(storageKeys.startTime)).toBe(stored);
  });

  it('gives back the idle moment it asked for once the app has left the foreground', async () => {
    storeWhenIdle(storageKeys.startTime, () => 1);
    expect(fakeIdle.waitingCount()).toBe(1);
    fakeAppState.emit('background');
    // The flush ends the wait before it first awaits, so the idle task is gone as soon as the
    // event has been emitted.
    expect(fakeIdle.waitingCount()).toBe(0);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(await getData(storageKeys.startTime)).toBe(1);
  });

  it('logs a value that cannot be made and still stores the others', async () => {
    // The throw is caught for this key alone, so storeData is never called for it and the other
    // write goes on.
    storeWhenIdle(storageKeys.startTime, () => {
      throw new Error('no value');
    });
    storeWhenIdle(storageKeys.maxDryTime, () => 279);
    await beIdle();
    expect(logWarn).toHaveBeenCalledWith(
      'storage',
      'value for startTime could not be made',
      expect.any(Error),
    );
    expect(await getData(storageKeys.maxDryTime)).toBe(279);
    expect(await getData(storageKeys.startTime)).toBeUndefined();
  });
});

describe('timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An operation that settles `ms` after it is made. Its time starts at this call, so it runs side
  // by side with the limit.
  const after = <T>(
    ms: number,
    settle: (resolve: (v: T) => void, reject: (e: unknown) => void) => void,
  ) => new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), ms));

  it('gives the result of an operation that completes in time', async () => {
    const result = timeout(
      after(100, (resolve) => resolve('position')),
      6500,
    );
    // Only the operation's 100 ms pass, well short of the 6500 ms limit.
    jest.advanceTimersByTime(100);
    await expect(result).resolves.toBe('position');
  });

  it('passes a failure in time through unchanged', async () => {
    const failure = new Error('no fix');
    const result = timeout(
      after(100, (_, reject) => reject(failure)),
      6500,
    );
    jest.advanceTimersByTime(100);
    // Compared by identity: the very same error object has to come through, not a wrapped one.
    await expect(result).rejects.toBe(failure);
  });

  it('fails without an error value at the limit, and a late result changes nothing', async () => {
    const late = after(7000, (resolve) => resolve('late'));
    const result = timeout(late, 6500);
    const settled = jest.fn();
    // One spy takes both outcomes, so its count shows whether the result has settled at all.
    result.then(settled, settled);
    // One millisecond short of the limit; the single step further down reaches 6500 exactly.
    jest.advanceTimersByTime(6499);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toBeUndefined();
    // The clock now stands at 7500, past the operation's 7000, so its late value meets a promise
    // that has already failed.
    jest.advanceTimersByTime(1000);
    await late;
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer once the operation settles', async () => {
    const result = timeout(Promise.resolve(1), 6500);
    await result;
    // Without the clearTimeout, the 6500 ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
