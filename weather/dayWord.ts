import {
  calendarDay,
  getLocalTime,
  getShortWeekday,
  placeClock,
  type TimeFormat,
} from '../storage/time';
import { utcOffsetAt } from './localTime';
import type { LocalTime } from './types';

/** The offset in minutes east of UTC that the place's clock shows at an instant. */
export type OffsetAt = (time: number) => number;

/**
 * The place's clock offset at any instant: from its zone, so that a time after a clock change
 * reads by the new offset; the device's own offset where no zone is known for the place.
 */
export function placeOffsetAt(forecast: readonly { localTime?: LocalTime }[]): OffsetAt {
  const zone = forecast[0]?.localTime?.zone;
  return (time) =>
    (zone === undefined ? undefined : utcOffsetAt(zone, time)) ??
    -new Date(time).getTimezoneOffset();
}

/** The place's calendar date at the instant, as whole days since 1970-01-01. */
export function localDayNumber(time: number, utcOffset: number): number {
  return calendarDay(placeClock(time, utcOffset));
}

/**
 * How a time names its day at the place, seen from now: "today", "tomorrow" or the short
 * weekday ("Sat"). A midnight belongs to the day it begins.
 */
export function dayWord(time: number, now: number, offsetAt: OffsetAt): string {
  const clock = placeClock(time, offsetAt(time));
  const today = localDayNumber(now, offsetAt(now));
  if (calendarDay(clock) === today) return 'today';
  if (calendarDay(clock) === today + 1) return 'tomorrow';
  return getShortWeekday(clock);
}

/** The place's clock time of an instant in the user's format, by the offset at that instant. */
export function clockAt(time: number, offsetAt: OffsetAt, timeFormat: TimeFormat): string {
  return getLocalTime(time, offsetAt(time), timeFormat);
}

/** The day word and the clock time: "tomorrow 09:00", "today 3:00 pm", "Sat 19:00". */
export function dayAndClock(
  time: number,
  now: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string {
  return `${dayWord(time, now, offsetAt)} ${clockAt(time, offsetAt, timeFormat)}`;
}
