import { calendarDay, getLocalTime, getShortWeekday, placeClock, type TimeFormat } from './clock';
import { utcOffsetAt } from './localTime';
import type { LocalTime } from '../weather/types';

/** The offset in minutes east of UTC that the place's clock shows at an instant. */
export type OffsetAt = (time: number) => number;

/** The place's time zone, as its forecast names it; none where it is not known. */
export function placeZone(forecast: readonly { localTime?: LocalTime }[]): string | undefined {
  return forecast[0]?.localTime?.zone;
}

/**
 * The zone's clock offset at any instant, so that a time after a clock change reads by the new
 * offset; the device's own offset at that instant where no zone is known (or the device knows
 * none by that name).
 */
export function zoneOffsetAt(zone: string | undefined): OffsetAt {
  return (time) =>
    (zone === undefined ? undefined : utcOffsetAt(zone, time)) ??
    -new Date(time).getTimezoneOffset();
}

/** The place's clock offset at any instant, by the zone its forecast names. */
export function placeOffsetAt(forecast: readonly { localTime?: LocalTime }[]): OffsetAt {
  return zoneOffsetAt(placeZone(forecast));
}

/** The place's calendar date at the instant, as whole days since 1970-01-01. */
export function localDayNumber(time: number, utcOffset: number): number {
  return calendarDay(placeClock(time, utcOffset));
}

/**
 * How a time names its day at the place, seen from now: "today", "tomorrow", "yesterday" or the
 * short weekday ("Sat"). A midnight belongs to the day it begins.
 */
export function dayWord(time: number, now: number, offsetAt: OffsetAt): string {
  const clock = placeClock(time, offsetAt(time));
  const today = localDayNumber(now, offsetAt(now));
  if (calendarDay(clock) === today) return 'today';
  if (calendarDay(clock) === today + 1) return 'tomorrow';
  if (calendarDay(clock) === today - 1) return 'yesterday';
  return getShortWeekday(clock);
}

/** The place's clock time of an instant in the user's format, by the offset at that instant. */
export function clockAt(time: number, offsetAt: OffsetAt, timeFormat: TimeFormat): string {
  return getLocalTime(time, offsetAt(time), timeFormat);
}

/** Whether a time of today names its day, "today 15:00", or shows its clock alone, "15:00". */
export type TodayStyle = 'named' | 'bare';

/**
 * The day word and the place's clock time of an instant, each by the offset at that instant:
 * "tomorrow 09:00", "Sat 7:00pm", and "today 15:00", or "15:00" where today goes `bare`.
 */
export function dayAndClock(
  time: number,
  now: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
  today: TodayStyle = 'named',
): string {
  const day = dayWord(time, now, offsetAt);
  const clock = clockAt(time, offsetAt, timeFormat);
  return today === 'bare' && day === 'today' ? clock : `${day} ${clock}`;
}
