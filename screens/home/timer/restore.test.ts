/*
 * Exercises how a computation picks up its elapsed lists again, from the running timer's own
 * arrays or from what storage holds. Fake readers and a fixed clock are handed to restoreElapsed,
 * so neither real storage nor real time plays a part. The outcomes to tell apart are continuing,
 * taking up a stored timer, fresh lists with the timer left alone, and fresh lists with stopsTimer
 * set. The clamping of the start and the cutting of the lists are then checked on their own.
 */
import type { StorageKey } from '../../../storage/keys';
import type { DrynessArrays } from '../../../weather/types';
import { cutAtStart, restoreElapsed, timerStartAt, type TimerSnapshot } from './restore';

const minute = 60000;
const start = 1_800_000_000_000;
/**
 * Rising values that differ at every index, so a slice taken from the wrong place would not
 * compare equal.
 */
const ramp = (length: number) => Array.from({ length }, (_, index) => index / length);
const storedArrays: DrynessArrays = [ramp(120), ramp(200), ramp(279)];

/**
 * Stands in for storage: a key left out of `values` resolves to undefined, just like one never
 * written. Being a jest mock, it also lets a test assert that nothing was read.
 */
function readerOf(values: Partial<Record<StorageKey, unknown>>) {
  const read = jest.fn(async (key: StorageKey) => values[key]);
  return read;
}

/**
 * Its start lies 999 minutes after the stored one, so a restoredStartTime equal to `start` can
 * only have come from storage.
 */
const stopped: TimerSnapshot = {
  isPlaying: false,
  drynessArr: undefined,
  startTime: start + 999 * minute,
};
const storedTimer = {
  isPlaying: true,
  startTime: start,
  maxDryTime: 279,
  drynessArr: storedArrays,
};

describe('restoreElapsed', () => {
  it('continues a running timer from its own arrays without reading storage', async () => {
    const read = readerOf(storedTimer);
    const running: TimerSnapshot = { isPlaying: true, drynessArr: storedArrays, startTime: start };
    const result = await restoreElapsed(running, read, () => start + 90.5 * minute);
    // 90.5 minutes round up to 91 elements. There is no restoredStartTime here, since that is set
    // only when the timer came from storage.
    expect(result).toEqual({ lists: storedArrays.map((list) => list.slice(0, 91)) });
    // A running snapshot that has its arrays returns before the first read, so stored values
    // cannot override the live timer.
    expect(read).not.toHaveBeenCalled();
  });

  it('takes up a stored timer 90.5 minutes after its start, cut to 91 minutes', async () => {
    const result = await restoreElapsed(
      stopped,
      readerOf(storedTimer),
      () => start + 90.5 * minute,
    );
    expect(result.restoredStartTime).toBe(start);
    expect(result.lists.map((list) => list.length)).toEqual([91, 91, 91]);
    // Index 90 is the last element kept of the 279, which shows the cut takes the front of the
    // list.
    expect(result.lists[2][90]).toBe(storedArrays[2][90]);
  });

  it('takes up a stored timer until one day after the heavy class was due', async () => {
    // The window test is a strict `<`, so one millisecond before 279 minutes plus a day is the
    // last moment that passes. By then 1719 minutes count as elapsed, more than any list holds, so
    // slicing leaves all three whole.
    const lastMoment = start + 279 * minute + 86400000 - 1;
    const result = await restoreElapsed(stopped, readerOf(storedTimer), () => lastMoment);
    expect(result.restoredStartTime).toBe(start);
    expect(result.lists.map((list) => list.length)).toEqual([120, 200, 279]);
  });

  it.each<{ why: string; stored: Partial<Record<StorageKey, unknown>> }>([
    { why: 'the stored timer is stopped', stored: { ...storedTimer, isPlaying: false } },
    { why: 'no timer was ever stored', stored: {} },
  ])('shows fresh lists and leaves the timer as it is when $why', async ({ stored }) => {
    const result = await restoreElapsed(stopped, readerOf(stored), () => start + 10 * minute);
    // No stopsTimer may appear: nothing was running in the tab or in storage, so there is nothing
    // to stop.
    expect(result).toEqual({ lists: [[], [], []] });
  });

  type Broken = { why: string; stored: Partial<Record<StorageKey, unknown>>; after: number };
  // Each record says it is playing and then fails one later check. The window case sits exactly on
  // the limit that the test above stays a millisecond short of. 1e308 is finite, so it is the
  // limit of a day ahead that refuses it; without that limit it would be clamped to now and the
  // timer taken up. For the start before the epoch, `after` moves now to 0, so that -5 would still
  // lie within the window and only the check for negative values turns it down.
  const broken: Broken[] = [
    { why: 'the restore window has closed', stored: storedTimer, after: 279 * minute + 86400000 },
    {
      why: 'the stored length is missing',
      stored: { ...storedTimer, maxDryTime: undefined },
      after: 10 * minute,
    },
    {
      why: 'the stored length is negative',
      stored: { ...storedTimer, maxDryTime: -1e12 },
      after: 10 * minute,
    },
    {
      why: 'the stored start is not a number',
      stored: { ...storedTimer, startTime: '1800000000000' },
      after: 10 * minute,
    },
    {
      why: 'the stored start is missing',
      stored: { ...storedTimer, startTime: undefined },
      after: 10 * minute,
    },
    {
      why: 'the stored start is 1e308',
      stored: { ...storedTimer, startTime: 1e308 },
      after: 10 * minute,
    },
    {
      why: 'the stored start lies more than a day ahead',
      stored: { ...storedTimer, startTime: start + 25 * 60 * minute },
      after: 0,
    },
    {
      why: 'the stored start is before the epoch',
      stored: { ...storedTimer, startTime: -5 },
      after: -start,
    },
    {
      why: 'the stored arrays are missing',
      stored: { ...storedTimer, drynessArr: undefined },
      after: 10 * minute,
    },
    {
      why: 'the stored arrays are two lists',
      stored: { ...storedTimer, drynessArr: [[0, 0.1], [0]] },
      after: 10 * minute,
    },
    {
      why: 'a stored list holds a null',
      stored: { ...storedTimer, drynessArr: [[0, null], [0], [0]] },
      after: 10 * minute,
    },
    {
      why: 'a stored list is text',
      stored: { ...storedTimer, drynessArr: ['0,0.1', [0], [0]] },
      after: 10 * minute,
    },
  ];

  it.each(broken)('stops the timer with fresh lists when $why', async ({ stored, after }) => {
    const result = await restoreElapsed(stopped, readerOf(stored), () => start + after);
    expect(result).toEqual({ lists: [[], [], []], stopsTimer: true });
  });

  // A snapshot that is playing but has no arrays cannot use the early return, and its own
  // isPlaying makes reading the stored flag unnecessary. It goes straight on to the stored length,
  // start and arrays, and must meet the same checks as a stopped one.
  it.each(broken)(
    'stops a tab drawn anew while running, rather than restart it, when $why',
    async ({ stored, after }) => {
      // The snapshot's own start equals now, so a result that ran on from it would look like a
      // timer just begun; the stored values have to decide instead.
      const drawnAnew: TimerSnapshot = { ...stopped, isPlaying: true, startTime: start + after };
      const result = await restoreElapsed(drawnAnew, readerOf(stored), () => start + after);
      expect(result).toEqual({ lists: [[], [], []], stopsTimer: true });
    },
  );

  // Five hours is under the limit of a day, so the start is accepted, but it is over a minute
  // ahead and becomes now. Exactly one minute ahead is not more than a minute, so it stays.
  it.each([
    { why: 'a stored start five hours ahead counts as now', ahead: 300 * minute, from: 0 },
    { why: 'a stored start up to a minute ahead is kept', ahead: minute, from: minute },
  ])('$why', async ({ ahead, from }) => {
    const stored = { ...storedTimer, startTime: start + ahead };
    const result = await restoreElapsed(stopped, readerOf(stored), () => start);
    // With a start at or after now no minute has passed, so the lists are empty although the timer
    // is taken up again.
    expect(result).toEqual({ lists: [[], [], []], restoredStartTime: start + from });
  });
});

describe('timerStartAt', () => {
  it.each([
    {
      why: 'a start in the past is kept',
      startTime: start - 5 * minute,
      counted: start - 5 * minute,
    },
    { why: 'a start a minute ahead is kept', startTime: start + minute, counted: start + minute },
    { why: 'a start further ahead counts as now', startTime: start + minute + 1, counted: start },
  ])('$why', ({ startTime, counted }) => {
    // The clamp begins strictly beyond one minute: 60,000 ms ahead is kept, 60,001 ms ahead
    // becomes now.
    expect(timerStartAt(startTime, start)).toBe(counted);
  });
});

describe('cutAtStart', () => {
  // The negative case needs the floor at 0: slice(0, -5) would drop the last five elements and
  // keep 195 of 200 instead of none.
  it.each([
    { elapsedMs: 90.5 * minute, kept: 91, why: 'a started minute counts as passed' },
    { elapsedMs: 90 * minute, kept: 90, why: 'whole minutes are kept as they are' },
    { elapsedMs: 0, kept: 0, why: 'no time passed keeps nothing' },
    { elapsedMs: -5 * minute, kept: 0, why: 'a start in the future keeps nothing' },
  ])('$why', ({ elapsedMs, kept }) => {
    // All three lists are longer than 91, so the elapsed time alone sets the length of the cut.
    const cut = cutAtStart([ramp(200), ramp(300), ramp(400)], start, start + elapsedMs);
    expect(cut.map((part) => part.length)).toEqual([kept, kept, kept]);
    expect(cut[2]).toEqual(ramp(400).slice(0, kept));
  });

  it('keeps a list whole when it is shorter than the elapsed time', () => {
    const cut = cutAtStart([ramp(71), ramp(143), ramp(279)], start, start + 100.25 * minute);
    // 100.25 minutes round up to 101. The list of 71 ends before that and is neither padded nor
    // shortened.
    expect(cut.map((part) => part.length)).toEqual([71, 101, 101]);
  });
});
