/*
 * Covers the count of launches that decides when to ask for a store review. The pure step from one
 * record to the next is tested on its own and over a long run of launches; the stored,
 * asynchronous version is then tested with a failing review service, to show that errors are
 * logged and the count still advances.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logWarn } from '../../../platform/log';
import * as fakeReview from '../../../platform/testing/fakeReview';
import { getData, storeData } from '../../../storage/storage';
import { countStartup, nextStartupCount } from './launchCounter';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('nextStartupCount', () => {
  type LaunchRecord = { count: number; target: number };
  type Case = { why: string; stored: unknown; next: LaunchRecord; askReview: boolean };
  // An absent or rejected record stands for count 1 of 25, so the record written after that launch
  // is already 2 of 25.
  const record = (count: number, target: number): LaunchRecord => ({ count, target });
  const cases: Case[] = [
    { why: 'the first launch', stored: undefined, next: record(2, 25), askReview: false },
    { why: 'the target is reached', stored: record(25, 25), next: record(1, 50), askReview: true },
    { why: 'on the way to a target', stored: record(3, 50), next: record(4, 50), askReview: false },
    {
      why: 'a broken record counts as absent',
      stored: { count: 'x', target: 25 },
      next: record(2, 25),
      askReview: false,
    },
    {
      why: 'a count past its target, which would never ask again, counts as absent',
      stored: record(30, 25),
      next: record(2, 25),
      askReview: false,
    },
  ];

  it.each(cases)('$why', ({ stored, next, askReview }) => {
    expect(nextStartupCount(stored)).toEqual({ record: next, askReview });
  });

  // The target doubles and the count restarts each time: 25, then 25 + 50 = 75, 75 + 100 = 175 and
  // 175 + 200 = 375. The next would be 375 + 400 = 775, beyond this loop.
  it('asks for a review on the 25th, 75th, 175th and 375th launch', () => {
    let stored: unknown;
    const asked: number[] = [];
    for (let launch = 1; launch <= 400; launch += 1) {
      const next = nextStartupCount(stored);
      if (next.askReview) asked.push(launch);
      stored = next.record;
    }
    expect(asked).toEqual([25, 75, 175, 375]);
  });
});

describe('countStartup', () => {
  // The new record is written before availability is asked, so the rejection cannot hold the count
  // at its target.
  it('keeps counting when the store cannot say whether a review may be asked', async () => {
    await storeData('startupCount', { count: 25, target: 25 });
    fakeReview.review.isAvailable.mockRejectedValueOnce(new Error('store unreachable'));
    await countStartup();
    await jest.runAllTimersAsync();
    expect(await getData('startupCount')).toEqual({ count: 1, target: 50 });
    expect(fakeReview.reviewRequests()).toBe(0);
    expect(logWarn).toHaveBeenCalledWith('review', 'launch count failed', expect.any(Error));
  });

  it('logs a failed review prompt and carries on', async () => {
    await storeData('startupCount', { count: 25, target: 25 });
    fakeReview.review.requestReview.mockRejectedValueOnce(new Error('prompt refused'));
    await countStartup();
    // The prompt waits 5000 ms after the count, so its rejection appears only once the clock has
    // moved that far.
    await jest.advanceTimersByTimeAsync(5000);
    expect(logWarn).toHaveBeenCalledWith('review', 'review prompt failed', expect.any(Error));
  });
});
