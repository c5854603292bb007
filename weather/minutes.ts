import { minuteMs as minute } from '../time/clock';
import { firstMinuteFrom, minuteTable } from './minuteTable';
import type { WeatherPoint } from './types';

// The head interpolates from the first point to the fourth; from the fourth on, each point stands
// for the hour that begins at its time.
const headPoints = 4;
const firstRepeatedPoint = headPoints - 1;
const copiesPerHour = 60;
// A head pair never yields more than a day of minutes, so a reply with an absurd gap between its
// first points cannot exhaust memory.
const maxMinutesPerPair = 24 * 60;

type FieldRecord = Record<string, unknown>;

const emptyPoint = (): WeatherPoint => ({}) as WeatherPoint;

/** Entries that are not records (null, numbers, lists) are read as records without fields. */
export function asWeatherPoint(entry: unknown): WeatherPoint {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? (entry as WeatherPoint)
    : emptyPoint();
}

function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

function laterValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return value === null ? 0 : NaN;
}

/**
 * The weather at `time` between an earlier and a later point: every number of the earlier point
 * moves linearly towards the later one's, every other field keeps the earlier point's value.
 */
export function getWeatherMinute(
  time: number,
  earlier: WeatherPoint,
  later: WeatherPoint,
): WeatherPoint {
  const from = asWeatherPoint(earlier);
  const to = asWeatherPoint(later) as FieldRecord;
  const start = numberOrNaN(from.time);
  const u = (time - start) / (laterValue(to.time) - start);
  const s = 1 - u;
  const result: FieldRecord = { ...from };
  for (const field in result) {
    const value = result[field];
    if (typeof value === 'number') result[field] = value * s + laterValue(to[field]) * u;
  }
  return result as WeatherPoint;
}

/**
 * The minute series: one interpolated entry a minute from the first point up to the fourth, then
 * each point from the fourth on repeated 60 times, once for every minute of the hour it stands
 * for. The 60 copies are one shared record carrying the hour's own time: copy j stands for the
 * minute j after it (see `minuteTable`). With fewer than four points there is only the head.
 */
export function generateMinutes(points: readonly WeatherPoint[]): WeatherPoint[] {
  const minutes: WeatherPoint[] = [];
  const headLength = Math.min(points.length, headPoints);
  if (headLength === 0) return minutes;

  let time = numberOrNaN(asWeatherPoint(points[0]).time);
  for (let index = 1; index < headLength; index++) {
    const earlier = asWeatherPoint(points[index - 1]);
    const later = asWeatherPoint(points[index]);
    const end = numberOrNaN(later.time);
    if (!Number.isFinite(end)) continue;
    for (let count = 0; time < end; count++) {
      if (count === maxMinutesPerPair) {
        time = end;
        break;
      }
      minutes.push(getWeatherMinute(time, earlier, later));
      const next = time + minute;
      // The step that would reach or pass the later point lands on it; so does one that cannot
      // move a huge time value forward at all.
      time = next < end && next > time ? next : end;
    }
  }

  // Sized once: growing the list entry by entry costs more than the whole head.
  const interpolatedLength = minutes.length;
  const tailLength = points.length < headPoints ? 0 : points.length - firstRepeatedPoint;
  minutes.length = interpolatedLength + copiesPerHour * tailLength;
  for (let index = 0; index < tailLength; index++) {
    const start = interpolatedLength + copiesPerHour * index;
    minutes.fill(asWeatherPoint(points[firstRepeatedPoint + index]), start, start + copiesPerHour);
  }
  return minutes;
}

/**
 * The entry for the first minute at or after `now`, or undefined when the whole series lies in the
 * past. A copy of an hour's point counts as the minute it stands for, so the hour under way is found.
 */
export function currentMinutePoint<T extends { time: number }>(
  minutes: readonly T[],
  now: number,
): T | undefined {
  return minutes[firstMinuteFrom(minuteTable(minutes), now)];
}
