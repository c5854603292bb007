// Every clock time the app shows is written here. Clock values are milliseconds whose UTC reading
// is the wall-clock time to show, so the zone is settled once, by `placeClock` or `deviceClock`.

export const minuteMs = 60000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;

export type TimeFormat = '24h' | '12h';

/** The clock value of an instant at a place `utcOffset` minutes east of UTC. */
export function placeClock(time: number, utcOffset: number): number {
  return time + utcOffset * minuteMs;
}

/** The clock value of an instant in the device's own zone. */
export function deviceClock(time: number): number {
  return time - new Date(time).getTimezoneOffset() * minuteMs;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

type TwelveHourClock = { hour: number; minutes: string; suffix: 'am' | 'pm' };

function twelveHourClock(clock: number): TwelveHourClock {
  const date = new Date(clock);
  const hours = date.getUTCHours();
  const shown = hours > 12 ? hours - 12 : hours;
  return {
    hour: shown === 0 ? 12 : shown,
    minutes: pad2(date.getUTCMinutes()),
    suffix: hours >= 12 ? 'pm' : 'am',
  };
}

export function get24HourFormat(clock: number): string {
  const date = new Date(clock);
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

export function get12HourFormatObject(clock: number): { time: string; suffix: 'am' | 'pm' } {
  const { hour, minutes, suffix } = twelveHourClock(clock);
  return { time: `${hour}:${minutes}`, suffix };
}

/** A clock value in 12-hour form, "6:22pm": the one 12-hour style of every time the app shows. */
export function get12HourFormat(clock: number): string {
  const { time, suffix } = get12HourFormatObject(clock);
  return `${time}${suffix}`;
}

/** An hour of a clock value in 12-hour form, "3pm"; "5:45pm" where the zone is not on the hour. */
export function get12HourLabel(clock: number): string {
  const { hour, minutes, suffix } = twelveHourClock(clock);
  return minutes === '00' ? `${hour}${suffix}` : `${hour}:${minutes}${suffix}`;
}

/** A clock value as "5:07pm" in 12-hour form, else as "17:07". */
export function getCompactTime(clock: number, timeFormat: TimeFormat): string {
  return timeFormat === '12h' ? get12HourFormat(clock) : get24HourFormat(clock);
}

/** An hour as "3pm" in 12-hour form, else as "15:00". */
export function getHourLabel(clock: number, timeFormat: TimeFormat): string {
  return timeFormat === '12h' ? get12HourLabel(clock) : get24HourFormat(clock);
}

/** The clock time at a place `utcOffset` minutes east of UTC, in the user's time format. */
export function getLocalTime(time: number, utcOffset: number, timeFormat: TimeFormat): string {
  return getCompactTime(placeClock(time, utcOffset), timeFormat);
}

const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const longWeekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The calendar day of a clock value, counted in whole days since 1 January 1970. */
export function calendarDay(clock: number): number {
  return Math.floor(clock / dayMs);
}

/** The three-letter weekday of a clock value, "Sat"../storage/. */
export function getShortWeekday(clock: number): string {
  return shortWeekdays[new Date(clock).getUTCDay()];
}

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The weekday, day and month of a clock value, "Mon 28 Dec". */
export function getShortDate(clock: number): string {
  const date = new Date(clock);
  return `${getShortWeekday(clock)} ${date.getUTCDate()} ${shortMonths[date.getUTCMonth()]}`;
}

/** "Today", "Tomorrow" or the weekday ("Saturday") of `clock` seen from the day of `todayClock`. */
export function getDayName(clock: number, todayClock: number): string {
  const daysAhead = calendarDay(clock) - calendarDay(todayClock);
  if (daysAhead === 0) return 'Today';
  if (daysAhead === 1) return 'Tomorrow';
  return longWeekdays[new Date(clock).getUTCDay()];
}

/** "1 hour", "3 hours". */
export const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/**
 * A duration in words for screen readers, rounded down to whole minutes like the timer display:
 * "2 hours 5 minutes", "1 hour", "45 minutes", "less than a minute".
 */
export function spokenDuration(minutes: number): string {
  const whole = Math.floor(minutes);
  if (whole < 1) return 'less than a minute';
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return plural(rest, 'minute');
  return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'minute')}`;
}
