import { logWarn } from '../platform/log';
import {
  dayMs,
  get12HourLabel,
  get24HourFormat,
  getShortWeekday,
  minuteMs,
  placeClock,
} from './clock';
import type { LocalTime } from '../weather/types';

// Offsets are read exactly at both ends of a run of ascending times no longer than this, and
// the run is taken as one offset when both agree: no zone changes its offset twice within a day.
const uniformSpan = dayMs;

/** A zone's offset from UTC at an instant, in whole minutes east of UTC; none where unreadable. */
type OffsetReader = (time: number) => number | undefined;

const readersByZone = new Map<string, OffsetReader | null>();

/** The part of the language's `Temporal` that reads a zone's offset, where the engine has it. */
type ZoneClock = {
  Instant: {
    fromEpochMilliseconds(time: number): {
      toZonedDateTimeISO(zone: string): { offsetNanoseconds: number };
    };
  };
};

const zoneClock = (globalThis as { Temporal?: ZoneClock }).Temporal;

const nanosecondsPerMinute = 60e9;

function intlFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

function offsetWith(formatter: Intl.DateTimeFormat, time: number): number | undefined {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = formatter.formatToParts(time);
  } catch {
    return undefined;
  }
  const field = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  for (const part of parts) {
    if (part.type in field) field[part.type as keyof typeof field] = Number(part.value);
  }
  const wallClock = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour % 24,
    field.minute,
    field.second,
  );
  const wholeSecond = Math.floor(time / 1000) * 1000;
  return Math.round((wallClock - wholeSecond) / minuteMs);
}

function temporalReader(clock: ZoneClock, zone: string): OffsetReader {
  // An unknown zone fails here, as the formatter's would.
  clock.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(zone);
  return (time) => {
    try {
      const instant = clock.Instant.fromEpochMilliseconds(Math.floor(time / 1000) * 1000);
      return Math.round(instant.toZonedDateTimeISO(zone).offsetNanoseconds / nanosecondsPerMinute);
    } catch {
      return undefined;
    }
  };
}

/**
 * The zone's offsets through `Temporal` where the engine has it: a page's first date formatter is
 * dear (the browser loads its locale and zone data, tens of milliseconds on a phone) while
 * `Temporal` reads the zone alone; through a date formatter elsewhere.
 */
function readerFor(zone: string): OffsetReader | null {
  let reader = readersByZone.get(zone);
  if (reader === undefined) {
    try {
      if (zoneClock) {
        reader = temporalReader(zoneClock, zone);
      } else {
        const formatter = intlFormatter(zone);
        reader = (time) => offsetWith(formatter, time);
      }
    } catch (error) {
      // The zone name itself is left out of the log: it tells roughly where the user is.
      logWarn('localTime', 'This device does not know the time zone of the place', error);
      reader = null;
    }
    readersByZone.set(zone, reader);
  }
  return reader;
}

/**
 * Makes a first zone's offsets readable, whatever the zone: where that takes a date formatter, a
 * page's first is by far the dearest, so it is best built while the service is still answering.
 */
export function prepareZoneFormatting(): void {
  readerFor('UTC');
}

/** The zone's offset from UTC at the instant, in whole minutes east of UTC (DST included). */
export function utcOffsetAt(zone: string, time: number): number | undefined {
  const reader = readerFor(zone);
  return reader && Number.isFinite(time) ? reader(time) : undefined;
}

type DayTexts = { weekday: string; date: string };
type ClockTexts = { hour12: string; hour24: string };

/**
 * The local texts of instants at known offsets. The texts of a day, and those of a time of day,
 * are worked out for the first instant that has them and shared by the others: a forecast's
 * 385 hours fall on 17 days and, most often, on 24 times of day.
 */
function localTimeTexts(zone: string) {
  const days = new Map<number, DayTexts>();
  const clocks = new Map<number, ClockTexts>();
  return (time: number, utcOffset: number): LocalTime => {
    const clock = placeClock(time, utcOffset);
    const day = Math.floor(clock / dayMs);
    const minuteOfDay = Math.floor((clock - day * dayMs) / minuteMs);
    let dayTexts = days.get(day);
    if (!dayTexts) {
      dayTexts = {
        weekday: getShortWeekday(clock),
        date: new Date(clock).toISOString().slice(0, 10),
      };
      days.set(day, dayTexts);
    }
    let clockTexts = clocks.get(minuteOfDay);
    if (!clockTexts) {
      clockTexts = { hour12: get12HourLabel(clock), hour24: get24HourFormat(clock) };
      clocks.set(minuteOfDay, clockTexts);
    }
    return {
      utcOffset,
      zone,
      weekday: dayTexts.weekday,
      hour12: clockTexts.hour12,
      hour24: clockTexts.hour24,
      date: dayTexts.date,
    };
  };
}

function isAscending(times: readonly number[]): boolean {
  for (let index = 0; index < times.length; index++) {
    if (!Number.isFinite(times[index])) return false;
    if (index > 0 && !(times[index] > times[index - 1])) return false;
  }
  return true;
}

function offsetsOf(reader: OffsetReader, times: readonly number[]) {
  const offsets: (number | undefined)[] = new Array(times.length);
  if (!isAscending(times)) {
    for (let index = 0; index < times.length; index++) {
      offsets[index] = Number.isFinite(times[index]) ? reader(times[index]) : undefined;
    }
    return offsets;
  }
  // Ascending times: read the offset at the ends of each run and split a run only where the
  // offset may change inside it, so a 16-day forecast needs a few dozen readings, not 385.
  const fill = (low: number, high: number) => {
    if (high - low < 2) return;
    if (offsets[low] === offsets[high] && times[high] - times[low] <= uniformSpan) {
      for (let index = low + 1; index < high; index++) offsets[index] = offsets[low];
      return;
    }
    const middle = (low + high) >> 1;
    offsets[middle] = reader(times[middle]);
    fill(low, middle);
    fill(middle, high);
  };
  const last = times.length - 1;
  if (last >= 0) offsets[0] = reader(times[0]);
  if (last >= 1) offsets[last] = reader(times[last]);
  fill(0, last);
  return offsets;
}

/** The local time of each instant in the zone; none for an instant that is not a finite time. */
export function localTimesIn(zone: string, times: readonly number[]): (LocalTime | undefined)[] {
  const reader = readerFor(zone);
  if (!reader) return times.map(() => undefined);
  const localTime = localTimeTexts(zone);
  return offsetsOf(reader, times).map((utcOffset, index) =>
    utcOffset === undefined ? undefined : localTime(times[index], utcOffset),
  );
}
