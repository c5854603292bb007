import {
  getDayName,
  getHourLabel,
  hourMs,
  placeClock,
  type TimeFormat,
} from '../../../storage/time';

/** Number of touch columns, one per hour after the day's first entry. */
export const columnCount = 24;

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
 * How the panel names a start: its own day and clock hour at the place `utcOffset` minutes east
 * of UTC, so a start on a midnight reads as the first hour of the day it begins ("Tomorrow 00:00").
 */
export function chosenTimeLabel(
  start: number,
  now: number,
  utcOffset: number,
  timeFormat: TimeFormat,
): string {
  const clock = placeClock(start, utcOffset);
  return `${getDayName(clock, placeClock(now, utcOffset))} ${getHourLabel(clock, timeFormat)}`;
}
