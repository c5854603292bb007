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

export function get12HourFormat(clock: number): string {
  const { time, suffix } = get12HourFormatObject(clock);
  return `${time} ${suffix}`;
}

/** The whole hour of a clock value in 12-hour form, "3 pm"; `separator` goes between the two. */
export function get12HourLabel(clock: number, separator = ' '): string {
  const { hour, suffix } = twelveHourClock(clock);
  return `${hour}${separator}${suffix}`;
}

/** A clock value as "5:07pm" in 12-hour form, else as "17:07". */
export function getCompactTime(clock: number, timeFormat: TimeFormat): string {
  if (timeFormat !== '12h') return get24HourFormat(clock);
  const { time, suffix } = get12HourFormatObject(clock);
  return `${time}${suffix}`;
}

/** The clock time at a place `utcOffset` minutes east of UTC, in the user's time format. */
export function getLocalTime(time: number, utcOffset: number, timeFormat: TimeFormat): string {
  const clock = placeClock(time, utcOffset);
  return timeFormat === '12h' ? get12HourFormat(clock) : get24HourFormat(clock);
}
