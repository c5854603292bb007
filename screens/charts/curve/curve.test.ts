/*
 * Checks the drying curve's functions against worked cases: which minutes become points, where the
 * time ticks fall, how much counts as elapsed, and how labels and the spoken summary read. Dryness
 * lists hold one fraction per minute, so a list index is also a minute and, times 60000, a point's
 * x. Several groups feed outsidePoints into the tick, elapsed or axis functions, so a change to
 * its sampling moves their expected numbers too. Times are fixed UTC instants read through an
 * offset function, independent of the machine's time zone.
 */
import {
  curveChartHeight,
  curveSummary,
  drynessTickLabel,
  elapsedMinutes,
  elapsedPoints,
  indoorPoints,
  isCurveAnimated,
  outsidePoints,
  timeAxis,
  timeTickLabels,
  timeTicks,
} from './curve';
import { zoneOffsetAt, type OffsetAt } from '../../../time/dayWord';

const minute = 60000;
const hour = 60 * minute;
/** A place whose clock keeps one offset, minutes east of UTC, all year. */
const fixedOffset =
  (minutes: number): OffsetAt =>
  () =>
    minutes;

/** A list of `length` dryness fractions rising by 0.01 a minute. */
const rising = (length: number) => Array.from({ length }, (_, index) => index / 100);
const minutesOf = (xs: number[]) => xs.map((x) => x / minute);

describe('outside curve points and time ticks', () => {
  type Case = { why: string; length: number; indexes: number[]; tickMinutes: number[] };
  const cases: Case[] = [
    {
      why: '10 elements: the last index is itself a third minute',
      length: 10,
      indexes: [0, 3, 6, 9],
      tickMinutes: [0, 3, 6, 9, 9],
    },
    {
      why: '11 elements: the last index is kept besides every third; 2.5 rounds up to point 3',
      length: 11,
      indexes: [0, 3, 6, 9, 10],
      tickMinutes: [0, 3, 9, 10, 10],
    },
    {
      why: 'one element: every tick falls on the only point',
      length: 1,
      indexes: [0],
      tickMinutes: [0, 0, 0, 0, 0],
    },
    {
      why: 'two elements: ticks past the last point fall on it',
      length: 2,
      indexes: [0, 1],
      tickMinutes: [0, 1, 1, 1, 1],
    },
  ];

  // With 11 elements there are five points, at minutes 0, 3, 6, 9 and 10. The quarter tick is 0.25
  // * 5 = 1.25, rounded to point 1 (minute 3); the half is 2.5, rounded to point 3 (minute 9);
  // three quarters is 3.75, rounded to point 4 (minute 10), which is also the end.
  it.each(cases)('$why', ({ length, indexes, tickMinutes }) => {
    const dryness = rising(length);
    const points = outsidePoints(dryness);
    expect(points).toEqual(
      indexes.map((index) => ({ x: index * minute, y: 100 * dryness[index] })),
    );
    expect(minutesOf(timeTicks(points))).toEqual(tickMinutes);
  });

  it('draws washing soaked wetter than spun at 0 %', () => {
    // Seven values keep indexes 0, 3 and 6, that is -0.6, -0.3 and 0.25. The two negatives are
    // raised to 0; the values between are dropped by the sampling, not for their sign.
    expect(outsidePoints([-0.6, -0.2, 0, -0.3, 0.1, 0.2, 0.25]).map((point) => point.y)).toEqual([
      0, 0, 25,
    ]);
  });
});

describe('indoor curve points', () => {
  type Case = { why: string; indoorLength: number; indexes: number[] };
  const cases: Case[] = [
    {
      why: 'a shorter indoor list stops at its last kept point',
      indoorLength: 8,
      indexes: [0, 3, 6],
    },
    {
      why: 'a longer indoor list stands at the outside minutes, its own end cut off',
      indoorLength: 500,
      indexes: [0, 3, 6, 9, 10],
    },
  ];

  it.each(cases)('$why', ({ indoorLength, indexes }) => {
    const indoor = rising(indoorLength);
    // The outside list makes minute 10 the extra one kept. 500 indoor values would yield 0, 3, 6,
    // 9, 10, 12 and on, and are cut to the outside count of five; 8 values end at 6, because index
    // 7 is neither a third minute nor minute 10.
    expect(indoorPoints(indoor, rising(11))).toEqual(
      indexes.map((index) => ({ x: index * minute, y: 100 * indoor[index] })),
    );
  });
});

describe('elapsed part of the curve', () => {
  const now = Date.UTC(2026, 11, 23, 12);
  const points = outsidePoints(rising(11));

  type Case = {
    why: string;
    startTime: number | undefined;
    elapsed: number;
    shadedMinutes: number[];
  };
  const cases: Case[] = [
    {
      why: 'a stopped timer shades nothing past the start',
      startTime: undefined,
      elapsed: 0,
      shadedMinutes: [0],
    },
    {
      why: '90 s in: only points before 2.5 minutes are shaded',
      startTime: now - 90000,
      elapsed: 1.5,
      shadedMinutes: [0],
    },
    {
      why: 'exactly one minute before a kept point leaves it unshaded',
      startTime: now - 2 * minute,
      elapsed: 2,
      shadedMinutes: [0],
    },
    {
      why: 'just past that moment shades it',
      startTime: now - 2 * minute - 1,
      elapsed: 2 + 1 / minute,
      shadedMinutes: [0, 3],
    },
    {
      why: 'long past the end of the list the whole curve is shaded',
      startTime: now - 600 * minute,
      elapsed: 600,
      shadedMinutes: [0, 3, 6, 9, 10],
    },
  ];

  it.each(cases)('$why', ({ startTime, elapsed, shadedMinutes }) => {
    expect(elapsedMinutes(now, startTime)).toBeCloseTo(elapsed, 10);
    // A point is shaded when its minute is strictly less than elapsed + 1. At 2 minutes elapsed, 3
    // < 3 fails; one millisecond later it holds. The start is shaded even while stopped, as 0 < 1.
    expect(
      minutesOf(elapsedPoints(points, elapsedMinutes(now, startTime)).map((p) => p.x)),
    ).toEqual(shadedMinutes);
  });
});

describe('labels and size', () => {
  const now = Date.UTC(2026, 11, 23, 12, 0);

  it('labels ticks in the place clock from the timer start, or from now while stopped', () => {
    const startTime = Date.UTC(2026, 11, 23, 9, 30);
    expect(timeTickLabels([0, 3 * minute], startTime, now, fixedOffset(60), '24h')).toEqual([
      '10:30',
      '10:33',
    ]);
    expect(timeTickLabels([3 * minute], undefined, now, fixedOffset(-300), '12h')).toEqual([
      '7:03am',
    ]);
  });

  type DayCase = { why: string; tickHours: number[]; utcOffset: number; labels: string[] };
  const dayCases: DayCase[] = [
    {
      why: 'a curve of several days names the day of every tick after the first',
      tickHours: [0, 46, 92, 138, 185],
      utcOffset: 0,
      labels: ['12:00', 'Fri 10:00', 'Sun 08:00', 'Tue 06:00', 'Thu 05:00'],
    },
    {
      why: 'a tick on the day of the tick before stays bare',
      tickHours: [0, 3, 6, 12, 15],
      utcOffset: 0,
      labels: ['12:00', '15:00', '18:00', 'Thu 00:00', '03:00'],
    },
    {
      why: 'the day changes at the place, not in UTC',
      tickHours: [0, 6, 9],
      utcOffset: 345,
      labels: ['17:45', '23:45', 'Thu 02:45'],
    },
  ];

  it.each(dayCases)('$why', ({ tickHours, utcOffset, labels }) => {
    const ticks = tickHours.map((hours) => hours * hour);
    // At an offset of 345 minutes, noon UTC reads 17:45. Nine hours on it is 21:00 UTC, still
    // Wednesday, but 02:45 on Thursday at the place. Each tick is compared with the one before,
    // not the first, so 03:00 after Thu 00:00 stays bare.
    expect(timeTickLabels(ticks, undefined, now, fixedOffset(utcOffset), '24h')).toEqual(labels);
  });

  type ClockChangeCase = {
    why: string;
    zone: string;
    start: number;
    tickHours: number[];
    labels: string[];
  };
  // London goes onto summer time at 01:00 UTC on Sunday 2026-03-29 and back at 01:00 UTC on
  // Sunday 2026-10-25; Sydney leaves summer time at 16:00 UTC on Saturday 2026-04-04 and starts
  // it again at 16:00 UTC on Saturday 2026-10-03.
  const clockChangeCases: ClockChangeCase[] = [
    {
      why: 'a 185-hour curve from Friday noon in London reads summer time after the Sunday',
      zone: 'Europe/London',
      start: Date.UTC(2026, 2, 27, 12),
      tickHours: [0, 46, 92, 138, 185],
      labels: ['12:00', 'Sun 11:00', 'Tue 09:00', 'Thu 07:00', 'Sat 06:00'],
    },
    {
      why: 'a 185-hour curve from Friday in London reads winter time after the Sunday',
      zone: 'Europe/London',
      start: Date.UTC(2026, 9, 23, 12),
      tickHours: [0, 46, 92, 138, 185],
      labels: ['13:00', 'Sun 10:00', 'Tue 08:00', 'Thu 06:00', 'Sat 05:00'],
    },
    {
      why: 'in London the Sunday night into summer time is already Monday at 23:15 UTC',
      zone: 'Europe/London',
      start: Date.UTC(2026, 2, 29, 0, 30),
      tickHours: [0, 22.75],
      labels: ['00:30', 'Mon 00:15'],
    },
    {
      why: 'in Sydney the Sunday night out of summer time stays Sunday, not Monday 00:30',
      zone: 'Australia/Sydney',
      start: Date.UTC(2026, 3, 4, 9),
      tickHours: [0, 28.5],
      labels: ['20:00', 'Sun 23:30'],
    },
    {
      why: 'a 185-hour curve from Saturday in Sydney reads summer time after the night',
      zone: 'Australia/Sydney',
      start: Date.UTC(2026, 9, 3, 9),
      tickHours: [0, 46, 92, 138, 185],
      labels: ['19:00', 'Mon 18:00', 'Wed 16:00', 'Fri 14:00', 'Sun 13:00'],
    },
  ];

  it.each(clockChangeCases)(
    'labels each tick by the offset at its own time: $why',
    ({ zone, start, tickHours, labels }) => {
      const ticks = tickHours.map((hours) => hours * hour);
      // Keeping the start's offset would put labels past the change an hour out. In the Sydney
      // night case, 28.5 hours after the start it is 13:30 UTC: 23:30 on Sunday at the new UTC+10,
      // but 00:30 on Monday at the old UTC+11.
      expect(timeTickLabels(ticks, start, now, zoneOffsetAt(zone), '24h')).toEqual(labels);
    },
  );

  it('writes the dryness ticks with the line break and the spaced " dry "', () => {
    expect(drynessTickLabel(40)).toBe('40%\n dry ');
  });

  it.each([
    { isLandscape: false, height: 422 },
    { isLandscape: true, height: 200 },
  ])(
    'is window height over 2 upright and over 1.7 in landscape ($isLandscape)',
    ({ isLandscape, height }) => {
      expect(curveChartHeight(isLandscape ? 340 : 844, isLandscape)).toBeCloseTo(height);
    },
  );
});

describe('the time axis', () => {
  // Five days of drying from Monday 04:06 UTC, read in UTC.
  const start = Date.UTC(2027, 0, 4, 4, 6);
  // 7200 minutes give 2400 third minutes plus minute 7199, so 2401 points. The half tick is
  // 1200.5, rounded to point 1201 at minute 3603, hence 16:09 and not 16:06. The fractions run far
  // past 1, which is harmless here because the axis reads only x.
  const points = outsidePoints(rising(5 * 24 * 60));
  // timeAxis calls this again for each choice of ticks, so a label names its day relative to the
  // previous kept tick, not to a dropped one.
  const labelsOf = (ticks: number[]) => timeTickLabels(ticks, start, start, fixedOffset(0), '24h');

  type Case = { why: string; plotWidth: number; labels: string[] };
  const cases: Case[] = [
    {
      why: 'a phone keeps all five ticks',
      plotWidth: 300,
      labels: ['04:06', 'Tue 10:06', 'Wed 16:09', 'Thu 22:09', 'Sat 04:05'],
    },
    {
      why: 'a narrower plot keeps every second, evenly spaced',
      plotWidth: 150,
      labels: ['04:06', 'Wed 16:09', 'Sat 04:05'],
    },
    {
      why: 'text at 200 % keeps the two ends, the last naming its day afresh',
      plotWidth: 105,
      labels: ['04:06', 'Sat 04:05'],
    },
    { why: 'a plot too narrow even for two keeps the start', plotWidth: 40, labels: ['04:06'] },
  ];

  it.each(cases)('$why', ({ plotWidth, labels }) => {
    // At 300 wide, five ticks stand about 75 apart; at 150, three ticks have the same spacing. At
    // 105, three would be only about 52 apart, so the two ends remain.
    const axis = timeAxis(points, plotWidth, labelsOf);
    expect(axis.labels).toEqual(labels);
    expect(axis.ticks).toHaveLength(labels.length);
    expect(axis.ticks[0]).toBe(0);
  });

  it('keeps a single tick for a curve without length', () => {
    // All five ticks of a single point are 0, so labels would lie on top of each other and each
    // choice of several ticks fails. The lone start tick has no neighbour to clear.
    expect(timeAxis(outsidePoints([0.5]), 300, labelsOf)).toEqual({
      ticks: [0],
      labels: ['04:06'],
    });
  });
});

describe('animated transitions', () => {
  it.each([
    { os: 'ios', version: '15.1', animated: true },
    { os: 'android', version: 29, animated: true },
    { os: 'android', version: 28, animated: false },
    { os: 'web', version: '', animated: false },
  ])('are animated on $os $version: $animated', ({ os, version, animated }) => {
    // The version decides only on Android, where 29 is the first level that animates; the other
    // systems are settled by name before it is read.
    expect(isCurveAnimated(os, version)).toBe(animated);
  });
});

describe('curveSummary', () => {
  const start = Date.UTC(2026, 5, 1, 12, 0);

  it('tells half dry and dry outside at the place clock, and the indoor dryness by then', () => {
    // Index 49 is the first to reach 0.5, so half dry is 49 minutes after 13:00 place time. Dry
    // comes from the list's length: 100 minutes, 14:40.
    const outside = Array.from({ length: 100 }, (_, index) => (index + 1) / 100);
    // Read at index 99, the last minute the outside list covers: 99 / 400 = 0.2475, rounded to
    // 25%. Later values play no part.
    const inside = Array.from({ length: 300 }, (_, index) => index / 400);
    expect(curveSummary(outside, inside, start, fixedOffset(60), '24h')).toBe(
      'Drying curve: outside, half dry at 13:49 and dry at 14:40; inside, 25% dry by then',
    );
  });

  it('leaves out what a short list cannot say', () => {
    expect(curveSummary([0.1, 0.3], [], start, fixedOffset(0), '12h')).toBe(
      'Drying curve: outside, dry at 12:02pm',
    );
  });

  it('reads half dry and dry each by the offset then, across a clock change', () => {
    // 20:00 BST on Saturday 2026-10-24: half dry at 01:00 BST, dry at 09:00 GMT on Sunday.
    const evening = Date.UTC(2026, 9, 24, 19);
    // Reaches 0.5 at index 300, five hours in, at 00:00 UTC and so an hour before the change. The
    // 840 minutes end at 09:00 UTC; the summer offset would have read 10:00 there.
    const outside = Array.from({ length: 14 * 60 }, (_, index) => index / (10 * 60));
    expect(curveSummary(outside, [], evening, zoneOffsetAt('Europe/London'), '24h')).toBe(
      'Drying curve: outside, half dry at 01:00 and dry at 09:00',
    );
  });
});
