/*
 * Checks the timer's pure calculations, with the current time and stored values passed in as plain
 * arguments. Dryness arrays matter here mostly by their length, since one element is one minute
 * and a list ends when its class is due. The tests cover cutting lists, planning notifications,
 * asking before a reset, repairing stored volumes and launch counts, finding the current minute
 * and choosing a UTC offset.
 */
import type { DrynessArrays, Volumes } from '../../../weather/types';
import {
  currentMinutePoint,
  cutAtStart,
  needsResetConfirmation,
  nextStartupCount,
  placeUtcOffset,
  plannedNotifications,
  sanitiseVolumes,
} from './timer';

const minute = 60000;
const list = (length: number) => Array.from({ length }, (_, index) => index / length);
/**
 * Takes the lengths in the order light, medium, heavy, which is the order plannedNotifications
 * names the classes in.
 */
const arraysOf = (...lengths: [number, number, number]): DrynessArrays => [
  list(lengths[0]),
  list(lengths[1]),
  list(lengths[2]),
];

// These cases run against the cutAtStart exported by timer.ts; restore.ts exports its own, tested
// beside it.
describe('cutAtStart', () => {
  const start = 1_800_000_000_000;

  it.each([
    { elapsedMs: 90.5 * minute, kept: 91, why: 'a started minute counts as passed' },
    { elapsedMs: 90 * minute, kept: 90, why: 'whole minutes are kept as they are' },
    { elapsedMs: 0, kept: 0, why: 'no time passed keeps nothing' },
    { elapsedMs: -5 * minute, kept: 0, why: 'a start in the future keeps nothing' },
  ])('$why', ({ elapsedMs, kept }) => {
    const cut = cutAtStart(arraysOf(200, 300, 400), start, start + elapsedMs);
    expect(cut.map((part) => part.length)).toEqual([kept, kept, kept]);
    expect(cut[2]).toEqual(list(400).slice(0, kept));
  });

  it('keeps a list whole when it is shorter than the elapsed time', () => {
    const cut = cutAtStart(arraysOf(71, 143, 279), start, start + 100.25 * minute);
    expect(cut.map((part) => part.length)).toEqual([71, 101, 101]);
  });
});

describe('plannedNotifications', () => {
  const start = 1_800_000_000_000;

  it('schedules each class when its list runs out, with its own body', () => {
    // No time has passed, so the delays are the list lengths in seconds: 71, 143 and 279 minutes
    // times 60.
    expect(plannedNotifications(arraysOf(71, 143, 279), start, start)).toEqual(
      [
        [4260, 'Light Fabrics'],
        [8580, 'Medium Fabrics'],
        [16740, 'Heavy Fabrics'],
      ].map(([seconds, body]) => ({
        seconds,
        notification: { title: 'Timer Complete', body, sound: 'default', vibrate: [250, 250, 250] },
      })),
    );
  });

  it('counts down from the start in whole seconds and leaves out classes already due', () => {
    // 4260.5 seconds have passed and are floored to 4260. That leaves the light class exactly 0,
    // which is not above zero and is left out, while medium gets 8580 - 4260 = 4320 and heavy
    // 16740 - 4260 = 12480.
    const planned = plannedNotifications(arraysOf(71, 143, 279), start, start + 71 * minute + 500);
    expect(planned.map((entry) => [entry.seconds, entry.notification.body])).toEqual([
      [4320, 'Medium Fabrics'],
      [12480, 'Heavy Fabrics'],
    ]);
  });
});

describe('needsResetConfirmation', () => {
  const start = 1_800_000_000_000;

  // The last case is one millisecond past the due time because the comparison is strict: at
  // exactly 279 minutes a reset would still be confirmed.
  it.each([
    { after: 30_000, confirm: false, why: 'started less than a minute ago' },
    { after: 10 * minute, confirm: true, why: 'running with the heavy class due in hours' },
    { after: 279 * minute + 1, confirm: false, why: 'the heavy class is already due' },
  ])('$why: confirm $confirm', ({ after, confirm }) => {
    expect(needsResetConfirmation(start, 279, start + after)).toBe(confirm);
  });
});

describe('sanitiseVolumes', () => {
  // Position decides the class, so an unusable entry takes the default of its own slot and the
  // others do not move up. 0.05 and 2 are usable numbers and are therefore clamped, not replaced.
  it.each<{ stored: unknown; volumes: Volumes; why: string }>([
    { stored: undefined, volumes: [0.25, 0.51, 1], why: 'nothing stored gives the defaults' },
    { stored: [], volumes: [0.25, 0.51, 1], why: 'an empty list gives the defaults' },
    {
      stored: 'heavy',
      volumes: [0.25, 0.51, 1],
      why: 'a value that is not a list gives the defaults',
    },
    { stored: [0.05, 0.8, 2], volumes: [0.1, 0.8, 1.5], why: 'values are clamped to 0.1–1.5' },
    { stored: [0.3], volumes: [0.3, 0.51, 1], why: 'missing classes take their defaults' },
    {
      stored: ['0.3', null, 0.7],
      volumes: [0.25, 0.51, 0.7],
      why: 'entries that are not numbers take their defaults',
    },
    { stored: [0.3, 0.4, 0.5, 0.6], volumes: [0.3, 0.4, 0.5], why: 'extra entries are dropped' },
  ])('$why', ({ stored, volumes }) => {
    // toEqual also compares lengths, so a fourth entry carried over would fail.
    expect(sanitiseVolumes(stored)).toEqual(volumes);
  });
});

describe('nextStartupCount', () => {
  // The stored count is the number of the launch now starting, and the returned record is for the
  // next one. That is why a first launch, counted as 1, hands back 2, and why a stored 25 of 25
  // asks at once and restarts at 1 with the target doubled. A count that is not a whole number
  // also discards the target beside it.
  it.each<{
    stored: unknown;
    record: { count: number; target: number };
    askReview: boolean;
    why: string;
  }>([
    {
      stored: undefined,
      record: { count: 2, target: 25 },
      askReview: false,
      why: 'the first launch',
    },
    {
      stored: { count: 25, target: 25 },
      record: { count: 1, target: 50 },
      askReview: true,
      why: 'the target is reached',
    },
    {
      stored: { count: 3, target: 50 },
      record: { count: 4, target: 50 },
      askReview: false,
      why: 'on the way to a target',
    },
    {
      stored: { count: 'x', target: 25 },
      record: { count: 2, target: 25 },
      askReview: false,
      why: 'a broken record counts as absent',
    },
  ])('$why', ({ stored, record, askReview }) => {
    expect(nextStartupCount(stored)).toEqual({ record, askReview });
  });

  // The targets double and the count restarts after each request, so the gaps add up: 25, then 50
  // more, 100 more and 200 more. The next target of 400 would fall on launch 775, beyond the loop.
  it('asks for a review on the 25th, 75th, 175th and 375th launch', () => {
    let stored: unknown;
    const asked: number[] = [];
    for (let launch = 1; launch <= 400; launch += 1) {
      const next = nextStartupCount(stored);
      if (next.askReview) asked.push(launch);
      // Feeds the record back as the app's storage would, so the launches depend on one another.
      stored = next.record;
    }
    expect(asked).toEqual([25, 75, 175, 375]);
  });
});

describe('currentMinutePoint', () => {
  // Two interpolated minutes, then an hour's point three times: its copies stand for 2, 3 and 4.
  const series = [0, 1, 2, 2, 2].map((minutes, position) => ({ time: minutes * 60000, position }));

  // The last three entries share the time 120000, so only `position` tells them apart. At 150000,
  // which is minute 2.5, the next whole minute is 3, and its copy is at position 3; comparing
  // times alone would find no entry at or after now.
  it.each([
    { now: -1, position: 0, why: 'the series lies ahead: its first entry' },
    { now: 60001, position: 2, why: 'between entries: the next one' },
    { now: 120000, position: 2, why: 'at an entry: that entry' },
    { now: 150000, position: 3, why: 'inside an hour: the copy for the next minute of it' },
    { now: 240000, position: 4, why: 'exactly the last minute' },
  ])('$why', ({ now, position }) => {
    expect(currentMinutePoint(series, now)?.position).toBe(position);
  });

  it('is undefined once every entry is in the past', () => {
    // The last copy stands for minute 4, or 240000, so one millisecond later nothing is left. An
    // empty series gives the same result, and callers must handle undefined in both cases.
    expect(currentMinutePoint(series, 240001)).toBeUndefined();
    expect(currentMinutePoint([], 0)).toBeUndefined();
  });
});

describe('placeUtcOffset', () => {
  // Offsets are minutes east of UTC, so -300 is five hours behind. The differing second entry
  // shows that later ones are ignored.
  it('takes the offset of the first forecast entry', () => {
    expect(
      placeUtcOffset([{ localTime: { utcOffset: -300 } }, { localTime: { utcOffset: -240 } }], 0),
    ).toBe(-300);
  });

  it("falls back to the device's offset where the place has no known zone", () => {
    // The device zone is Berlin: one hour east of UTC in winter.
    expect(placeUtcOffset([{}], Date.UTC(2026, 11, 23, 12))).toBe(60);
    // getTimezoneOffset counts minutes west of UTC, so Berlin's -120 in summer is negated to 120.
    // Months count from 0, which makes 6 July and the 11 above December. Both expectations hold
    // only while the tests run in that zone.
    expect(placeUtcOffset([], Date.UTC(2026, 6, 1, 12))).toBe(120);
  });
});
