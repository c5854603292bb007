import { addDays, format, getHours, isSameDay, subHours } from 'date-fns';

import { get12HourLabel, hourMs, type TimeFormat } from '../../../storage/time';

/** Number of touch columns, one per hour after the day's first entry. */
export const columnCount = 24;

/** "Today", "Tomorrow" or the weekday ("Friday") of `time` in the device's zone. */
export function chosenDayLabel(time: number, now: number): string {
  if (isSameDay(time, now)) return 'Today';
  if (isSameDay(time, addDays(now, 1))) return 'Tomorrow';
  return format(time, 'EEEE');
}

/** The chosen hour as "15:00" in 24-hour form, else as "3pm" (hours 0 and 24 read "12am"). */
export function chosenHourLabel(hour: number, timeFormat: TimeFormat): string {
  if (timeFormat === '24h') return `${hour < 10 ? '0' : ''}${hour}:00`;
  return get12HourLabel(hour * hourMs, '');
}

/**
 * Columns are a little wider than a 24th of the screen and start half a column left of it, so
 * that a column's right edge falls between two bars of a 24-hour day page.
 */
export function columnWidth(screenWidth: number): number {
  return (screenWidth + screenWidth / columnCount) / columnCount;
}

/** The number (1 to 24) of the column under a tap `x` points from the screen's left edge. */
export function tappedColumn(x: number, width: number): number {
  return Math.min(columnCount, Math.max(1, Math.floor(x / width + 1.5)));
}

/** The hour a drag at `x` chooses: whole columns left of the finger, one or two below a tap's. */
export function draggedHour(x: number, width: number): number {
  return Math.min(columnCount, Math.max(0, Math.floor(x / width)));
}

/** The start of the estimates: `hour` hours after the selected day's first entry. */
export function chosenStart(time: number, hour: number): number {
  return time + hourMs * hour;
}

/**
 * How the panel names the start `hour` hours after `time`: its day and clock hour in the device's
 * zone, so the title names the hour that is estimated even when the selected day does not begin
 * at midnight. A start on a later midnight reads as hour 24 of the day before ("Today 24:00").
 */
export function chosenTimeLabel(
  time: number,
  hour: number,
  now: number,
  timeFormat: TimeFormat,
): string {
  const start = chosenStart(time, hour);
  const isDayEnd = hour > 0 && getHours(start) === 0;
  const day = isDayEnd ? subHours(start, 1) : start;
  const clockHour = isDayEnd ? 24 : getHours(start);
  return `${chosenDayLabel(day.valueOf(), now)} ${chosenHourLabel(clockHour, timeFormat)}`;
}
