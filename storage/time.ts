// Clock values are milliseconds whose UTC reading is the wall-clock time to show, so the device's
// own zone never enters.

export type TimeFormat = string | undefined;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function get24HourFormat(clock: number): string {
  const date = new Date(clock);
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

export function get12HourFormatObject(clock: number): { time: string; suffix: 'am' | 'pm' } {
  const date = new Date(clock);
  const hours = date.getUTCHours();
  const shown = hours > 12 ? hours - 12 : hours;
  return {
    time: `${shown === 0 ? 12 : shown}:${pad2(date.getUTCMinutes())}`,
    suffix: hours >= 12 ? 'pm' : 'am',
  };
}

export function get12HourFormat(clock: number): string {
  const { time, suffix } = get12HourFormatObject(clock);
  return `${time} ${suffix}`;
}

/** The clock time at a place `utcOffset` minutes east of UTC, in the user's time format. */
export function getLocalTime(time: number, utcOffset: number, timeFormat: TimeFormat): string {
  const clock = time + 60000 * utcOffset;
  return timeFormat === '12h' ? get12HourFormat(clock) : get24HourFormat(clock);
}
