/*
 * Checks the local texts and UTC offsets that `localTimesIn` and `utcOffsetAt` give, first as the
 * module loads in the running engine, then in a copy loaded while a test `Temporal` is set. Both
 * rounds use the same `places` table, so either way of reading a zone must lead to the same texts.
 * The test `Temporal` takes its offsets from `offsetSeconds`, which works them out with a date
 * formatter of its own. The module looks for `Temporal` once, while loading, which is why the
 * second round needs a separate copy.
 */
import { localTimesIn, utcOffsetAt } from './localTime';
import { logWarn } from '../platform/log';
import { describeInZones } from '../testing/zones';

const hour = 3600000;
// 2026-07-01 20:30 UTC: a different local date on either side of the date line.
const instant = Date.UTC(2026, 6, 1, 20, 30);

/**
 * What `localTimesIn` should give at `instant`, plus a `name` for the test's title. The tests take
 * `name` off and compare the rest whole, so a new field in the local time needs a value here too.
 */
type Place = {
  name: string;
  zone: string;
  /**
   * Minutes east of UTC, so places west of it are negative: New York's -240 turns 20:30 into
   * 16:30.
   */
  utcOffset: number;
  weekday: string;
  /**
   * A whole hour goes without its minutes: 02:00 is "2am", but 02:15 is "2:15am".
   */
  hour12: string;
  hour24: string;
  date: string;
};

/**
 * Each row follows from 20:30 UTC, minute 1230 of the day. Kathmandu: 1230 + 345 = 1575, which is
 * 135 past the day's 1440 minutes, so 02:15 on Thursday 2 July.
 */
const places: Place[] = [
  {
    name: 'London in summer time',
    zone: 'Europe/London',
    utcOffset: 60,
    weekday: 'Wed',
    hour12: '9:30pm',
    hour24: '21:30',
    date: '2026-07-01',
  },
  {
    name: 'New York',
    zone: 'America/New_York',
    utcOffset: -240,
    weekday: 'Wed',
    hour12: '4:30pm',
    hour24: '16:30',
    date: '2026-07-01',
  },
  {
    name: 'Tokyo, already the next day',
    zone: 'Asia/Tokyo',
    utcOffset: 540,
    weekday: 'Thu',
    hour12: '5:30am',
    hour24: '05:30',
    date: '2026-07-02',
  },
  {
    name: 'Kolkata, half an hour off',
    zone: 'Asia/Kolkata',
    utcOffset: 330,
    weekday: 'Thu',
    hour12: '2am',
    hour24: '02:00',
    date: '2026-07-02',
  },
  {
    name: 'Kathmandu, 45 minutes off',
    zone: 'Asia/Kathmandu',
    utcOffset: 345,
    weekday: 'Thu',
    hour12: '2:15am',
    hour24: '02:15',
    date: '2026-07-02',
  },
  {
    name: 'Honolulu',
    zone: 'Pacific/Honolulu',
    utcOffset: -600,
    weekday: 'Wed',
    hour12: '10:30am',
    hour24: '10:30',
    date: '2026-07-01',
  },
];

describeInZones('local time at a place', () => {
  it.each(places)('$name', ({ name: _name, ...expected }) => {
    expect(localTimesIn(expected.zone, [instant])).toEqual([expected]);
  });

  it('writes noon and midnight as 12pm and 12am', () => {
    // Berlin is at UTC+1 in December (month 11, counted from 0), so 11:00 UTC is noon and 23:00
    // UTC is already midnight of Thursday the 24th.
    const [noon, midnight] = localTimesIn('Europe/Berlin', [
      Date.UTC(2026, 11, 23, 11),
      Date.UTC(2026, 11, 23, 23),
    ]);
    expect([noon?.hour12, noon?.hour24]).toEqual(['12pm', '12:00']);
    expect([midnight?.hour12, midnight?.hour24, midnight?.weekday]).toEqual([
      '12am',
      '00:00',
      'Thu',
    ]);
  });
});

describe('local time across a change of daylight-saving time', () => {
  it('moves Berlin’s offset from 60 to 120 at 01:00 UTC on 28 March 2027', () => {
    const times = [0, 1, 2].map((index) => Date.UTC(2027, 2, 28, index));
    // The clock jumps from 02:00 to 03:00, so no entry reads 02:00. The two ends differ in offset,
    // which makes the module read the middle instant itself instead of filling it in.
    expect(
      localTimesIn('Europe/Berlin', times).map((local) => [local?.utcOffset, local?.hour24]),
    ).toEqual([
      [60, '01:00'],
      [120, '03:00'],
      [120, '04:00'],
    ]);
  });

  // Each start lies at most eight days or so before a clock change, well inside the 16 days. Lord
  // Howe moves by 30 minutes only, and St John's stands half an hour off the full hours.
  it.each([
    { zone: 'Europe/Berlin', start: Date.UTC(2027, 2, 20) },
    { zone: 'Europe/Berlin', start: Date.UTC(2026, 9, 20) },
    { zone: 'America/New_York', start: Date.UTC(2027, 2, 7) },
    { zone: 'Australia/Sydney', start: Date.UTC(2027, 3, 1) },
    { zone: 'Australia/Lord_Howe', start: Date.UTC(2026, 9, 1) },
    { zone: 'America/St_Johns', start: Date.UTC(2026, 10, 1) },
  ])(
    'gives every hour of a 16-day forecast in $zone the offset of its own instant',
    ({ zone, start }) => {
      // 16 days of 24 hours are 384 steps; the 385th instant closes the last one.
      const times = Array.from({ length: 385 }, (_, index) => start + index * hour);
      const offsets = localTimesIn(zone, times).map((local) => local?.utcOffset);
      // Two different offsets prove that the span does hold a change; with a single one the
      // comparison below would show nothing about finding it.
      expect(new Set(offsets).size).toBe(2);
      // `utcOffsetAt` reads each instant directly, without filling runs between equal ends, so an
      // hour filled with its neighbour's offset shows up here.
      expect(offsets).toEqual(times.map((time) => utcOffsetAt(zone, time)));
    },
  );

  // A forecast's texts are shared between its instants by day and by time of day: each must
  // still read as the instant read alone.
  it.each([
    {
      why: 'hours over a change to summer time',
      zone: 'Europe/Berlin',
      start: Date.UTC(2027, 2, 27),
      step: hour,
    },
    {
      why: 'hours 45 minutes off the hour',
      zone: 'Asia/Kathmandu',
      start: Date.UTC(2026, 6, 1),
      step: hour,
    },
    {
      why: 'odd minutes and seconds',
      zone: 'America/St_Johns',
      start: Date.UTC(2026, 10, 1, 0, 7, 31),
      step: 97 * 60000 + 1500,
    },
    {
      why: 'hours before 1970',
      zone: 'Europe/London',
      start: Date.UTC(1969, 11, 30, 12),
      step: hour,
    },
    {
      why: 'days across the date line',
      zone: 'Pacific/Kiritimati',
      start: Date.UTC(2026, 6, 1, 5),
      step: 5 * hour,
    },
  ])('gives $why the texts each instant has alone', ({ zone, start, step }) => {
    // The day and clock texts are kept per call, so a call with one instant shares nothing and
    // serves as the reference. The London case runs from 30 December 1969 to 4 January 1970, so
    // its day numbers go from negative to positive.
    const times = Array.from({ length: 120 }, (_, index) => start + index * step);
    expect(localTimesIn(zone, times)).toEqual(times.map((time) => localTimesIn(zone, [time])[0]));
  });

  it('reads each instant alone when the times are not ascending', () => {
    // 29 March precedes 27 March, so the module gives up filling runs and reads each time alone,
    // on either side of the change on the 28th. NaN has no offset but keeps its place in the
    // result as undefined.
    const times = [Date.UTC(2027, 2, 29), Date.UTC(2027, 2, 27), NaN];
    const local = localTimesIn('Europe/Berlin', times);
    expect(local.map((entry) => entry?.utcOffset)).toEqual([120, 60, undefined]);
  });
});

describe('zones without a local time', () => {
  it('gives no local time in a zone the device does not know', () => {
    expect(localTimesIn('Mars/Olympus_Mons', [instant])).toEqual([undefined]);
    // The warning comes at the zone's first reading only: the module then keeps null for that zone
    // and answers without logging.
    expect(logWarn).toHaveBeenCalledWith(
      'localTime',
      'This device does not know the time zone of the place',
      expect.any(RangeError),
    );
  });
});

type LocalTimeModule = typeof import('./localTime');

/** The module as loaded in an engine with `Temporal`, standing in for the engine's own. */
function loadedWithTemporal(temporal: unknown): LocalTimeModule {
  const global = globalThis as { Temporal?: unknown };
  // This must come before the module loads, because the module copies `Temporal` into a constant
  // as it is evaluated and does not look again.
  global.Temporal = temporal;
  try {
    let loaded: LocalTimeModule | undefined;
    jest.isolateModules(() => {
      // The isolated copy has its own map of zone readers, so readers already made by the module
      // imported above are not reused.
      loaded = jest.requireActual<LocalTimeModule>('./localTime');
    });
    return loaded as LocalTimeModule;
  } finally {
    // Runs even when loading throws, so later code does not find the test's object; the loaded
    // copy still holds it in its constant.
    delete global.Temporal;
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The exact offset in seconds, as the engine's zone data has it, by a date formatter. */
function offsetSeconds(zone: string, time: number): number {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  const field: Record<string, number> = {};
  // Separators such as "/" come as parts of type `literal` and become NaN under that key, which is
  // not read below.
  for (const part of formatter.formatToParts(time)) field[part.type] = Number(part.value);
  // The local fields are taken as if they were UTC, so the distance to the real instant is the
  // offset. Tokyo: 05:30 on 2 July less 20:30 on 1 July is 9 hours, or 32400 seconds.
  const wall = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour,
    field.minute,
    field.second,
  );
  // `time` has to be a whole second, as the formatter gives no fraction and any rest would end up
  // in the offset.
  return (wall - time) / 1000;
}

/** Temporal's offset reading with zone data from the formatter, plus zones of odd offsets. */
function standInTemporal(oddZones: Record<string, number> = {}) {
  const readings: { time: number; zone: string }[] = [];
  const temporal = {
    Instant: {
      fromEpochMilliseconds(time: number) {
        // `Temporal` itself refuses fractions of a millisecond and instants beyond 8.64e15 either
        // side of 1970, so the module's flooring and catching are put to the test.
        if (!Number.isInteger(time) || Math.abs(time) > 8.64e15) throw new RangeError('instant');
        return {
          toZonedDateTimeISO(zone: string) {
            readings.push({ time, zone });
            const seconds = zone in oddZones ? oddZones[zone] : offsetSeconds(zone, time);
            return { offsetNanoseconds: seconds * 1e9 };
          },
        };
      },
    },
  };
  return { temporal, readings };
}

describe('zone offsets read through Temporal', () => {
  // The odd zones are in seconds: -75 is -1.25 minutes and 5430 is 90.5 minutes.
  const { temporal, readings } = standInTemporal({ 'Test/Seconds': -75, 'Test/Half': 5430 });
  const viaTemporal = loadedWithTemporal(temporal);

  it.each(places)('$name, as through the date formatter', ({ name: _name, ...expected }) => {
    // Emptied in place, since the test `Temporal` goes on writing to this same array.
    readings.length = 0;
    expect(viaTemporal.localTimesIn(expected.zone, [instant])).toEqual([expected]);
    // Read by Temporal, not by a formatter of the module's own.
    expect(readings.some((reading) => reading.zone === expected.zone)).toBe(true);
  });

  it.each([
    { zone: 'Europe/Berlin', start: Date.UTC(2027, 2, 20) },
    { zone: 'America/New_York', start: Date.UTC(2027, 2, 7) },
    { zone: 'Australia/Lord_Howe', start: Date.UTC(2026, 9, 1) },
    { zone: 'America/St_Johns', start: Date.UTC(2026, 10, 1) },
  ])(
    'gives every hour of a 16-day forecast in $zone the offsets the formatter gives',
    ({ zone, start }) => {
      const times = Array.from({ length: 385 }, (_, index) => start + index * hour);
      expect(viaTemporal.localTimesIn(zone, times)).toEqual(localTimesIn(zone, times));
    },
  );

  it.each([
    {
      why: 'an offset with seconds rounds to the nearest minute',
      zone: 'Test/Seconds',
      time: instant,
      offset: -1,
    },
    { why: 'an offset of 90.5 minutes rounds up', zone: 'Test/Half', time: instant, offset: 91 },
    {
      why: 'a time within a second reads at its whole second',
      zone: 'Europe/London',
      time: instant + 999.5,
      offset: 60,
    },
    {
      why: 'an instant beyond any date has no offset',
      zone: 'Europe/London',
      time: 9e15,
      offset: undefined,
    },
  ])('$why', ({ zone, time, offset }) => {
    // -1.25 rounds to -1, and 90.5 to 91 because `Math.round` takes halves up. Without flooring to
    // the second, the time ending in 999.5 would throw and give undefined. 9e15 is finite, so it
    // gets as far as the reader, which catches the error.
    expect(viaTemporal.utcOffsetAt(zone, time)).toBe(offset);
  });

  it('gives no local time in a zone the engine does not know, and logs why', () => {
    // The zone fails at the trial reading made while its reader is built. That error reaches the
    // log, whereas one thrown by a later reading only gives undefined.
    const unknown = loadedWithTemporal({
      Instant: {
        fromEpochMilliseconds: () => ({
          toZonedDateTimeISO: () => {
            throw new RangeError('unknown zone');
          },
        }),
      },
    });
    expect(unknown.localTimesIn('Mars/Olympus_Mons', [instant])).toEqual([undefined]);
    expect(logWarn).toHaveBeenCalledWith(
      'localTime',
      'This device does not know the time zone of the place',
      expect.any(RangeError),
    );
  });
});
