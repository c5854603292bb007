import type { WeatherPoint } from './types';

const minute = 60000;
const interpolatedPoints = 4;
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
 * each later hour's point repeated 60 times. The 60 copies are one shared record.
 */
export function generateMinutes(points: readonly WeatherPoint[]): WeatherPoint[] {
  const minutes: WeatherPoint[] = [];
  const headLength = Math.min(points.length, interpolatedPoints);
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
  const tailLength = Math.max(0, points.length - interpolatedPoints);
  minutes.length = interpolatedLength + copiesPerHour * tailLength;
  for (let index = 0; index < tailLength; index++) {
    const start = interpolatedLength + copiesPerHour * index;
    minutes.fill(asWeatherPoint(points[interpolatedPoints + index]), start, start + copiesPerHour);
  }
  return minutes;
}
