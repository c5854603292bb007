/*
 * Checks how a stored timer is read back and how one kept under the four earlier keys is moved to
 * the single "timer" key. The parsing tests work on plain records, while the takeover tests write
 * the old keys to storage and look at what remains there. The present is passed in throughout, so
 * no result depends on the device's clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, storageKeys } from '../storage/storage';
import type { DrynessArrays } from '../weather/types';
import { parseTimer, readTimer, toStoredTimer } from './timer';

const minute = 60000;
const start = 1_800_000_000_000;
/**
 * Climbs from 0 to just under 1, ending for example at 119/120, so each element lies within the
 * range a stored dryness may have.
 */
const ramp = (length: number) => Array.from({ length }, (_, index) => index / length);
const lists: DrynessArrays = [ramp(120), ramp(200), ramp(279)];
const stored = toStoredTimer({ startTime: start, lists });

// The takeover both writes and removes keys, so anything left by one test would change the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('parseTimer', () => {
  it('reads a stored timer back as it was', () => {
    expect(parseTimer(stored, start + 10 * minute)).toEqual({ startTime: start, lists });
  });

  // Each `stored` spread damages one field of a good timer, so the refusal can be laid to that
  // field. 1e308 is a finite number and is caught by the limit of a day ahead, as is the start 25
  // hours on.
  it.each<{ why: string; record: unknown }>([
    { why: 'the start is not a number', record: { ...stored, startTime: '1800000000000' } },
    { why: 'the start is missing', record: { ...stored, startTime: undefined } },
    { why: 'the start is 1e308', record: { ...stored, startTime: 1e308 } },
    {
      why: 'the start lies more than a day ahead',
      record: { ...stored, startTime: start + 25 * 60 * minute },
    },
    { why: 'the start is before the epoch', record: { ...stored, startTime: -5 } },
    { why: 'the lists are missing', record: { ...stored, lists: undefined } },
    { why: 'the lists are two', record: { ...stored, lists: [[0, 0.1], [0]] } },
    { why: 'a list holds a null', record: { ...stored, lists: [[0, null], [0], [0]] } },
    { why: 'a list is text', record: { ...stored, lists: ['0,0.1', [0], [0]] } },
    { why: 'the record is a list', record: [start, lists] },
  ])('counts the timer as stopped when $why', ({ record }) => {
    expect(parseTimer(record, start)).toBeNull();
  });
});

describe('readTimer: the timer an earlier version kept under four keys', () => {
  const earlier = async (values: Record<string, unknown>) =>
    AsyncStorage.multiSet(
      Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
    );
  const now = () => start + 10 * minute;

  it('is taken over once: kept under "timer", the four keys removed', async () => {
    // `maxDryTime` isn't read in the takeover, but it has to be removed with the other three.
    await earlier({ isPlaying: true, startTime: start, drynessArr: lists, maxDryTime: 279 });
    // Passing undefined says that "timer" holds nothing, which is what opens the way to the
    // earlier keys.
    expect(await readTimer(undefined, getData, now)).toEqual({ startTime: start, lists });
    expect(await getData(storageKeys.timer)).toEqual(stored);
    for (const key of ['isPlaying', 'startTime', 'drynessArr', 'maxDryTime'] as const) {
      expect(await getData(key)).toBeUndefined();
    }
  });

  // In both rows `isPlaying` is present, so the keys are removed although no timer is taken over
  // and nothing is written under "timer".
  it.each<{ why: string; values: Record<string, unknown> }>([
    { why: 'it was stopped', values: { isPlaying: false, startTime: start, drynessArr: lists } },
    {
      why: 'its arrays are damaged',
      values: { isPlaying: true, startTime: start, drynessArr: [[0]] },
    },
  ])('counts as stopped when $why, and its keys go', async ({ values }) => {
    await earlier(values);
    expect(await readTimer(undefined, getData, now)).toBeNull();
    expect(await getData(storageKeys.isPlaying)).toBeUndefined();
    expect(await getData(storageKeys.timer)).toBeUndefined();
  });

  // Null is a stored record of a stopped timer, unlike undefined. Falling through to the old keys
  // here would bring a stopped timer back to life.
  it('is not read again once "timer" holds a record, even a stopped one', async () => {
    await earlier({ isPlaying: true, startTime: start, drynessArr: lists });
    const read = jest.fn(getData);
    expect(await readTimer(null, read, now)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
