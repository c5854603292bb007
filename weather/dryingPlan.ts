import { hourMs, minuteMs } from '../time/clock';
import { localDayNumber, type OffsetAt } from '../time/dayWord';
import { getDryingTimes } from './drying';
import { isLikelyRain } from './rain';
import type { Volumes, WeatherPoint } from './types';

/** Good starts are looked for from the hour under way through this many days ahead. */
export const planDays = 7;
const horizonMs = planDays * 24 * hourMs;
const typical = 1;

/** A time to hang the washing out at which typical fabrics dry before rain and before dark. */
export type GoodStart = {
  /** When the washing goes out: the hour's start, or now within the hour under way. */
  start: number;
  /** The start of the forecast hour it lies in. */
  hour: number;
  /** When typical fabrics are dry. */
  dryAt: number;
  /** The place's calendar date of the start, as whole days since 1970-01-01. */
  day: number;
};

export type DryingPlan = {
  /** Every good start through the next 7 days, in time order. */
  goodStarts: GoodStart[];
  /** The hour under way, hung out now, when it is a good start. */
  current: GoodStart | undefined;
  /** The best start of the first day that has a good start. */
  next: GoodStart | undefined;
};

const dryingMs = (start: GoodStart) => start.dryAt - start.start;

/** Starts whose drying takes at most this much longer than the shortest count as fast as it. */
const nearlyShortestMs = 10 * minuteMs;

/**
 * The good start with the washing dry soonest among those that dry within 10 minutes of the
 * shortest drying time (a few minutes more out is worth an hour less waiting); none of an empty list.
 */
export function bestStart(starts: readonly GoodStart[]): GoodStart | undefined {
  let shortest = Infinity;
  for (const start of starts) shortest = Math.min(shortest, dryingMs(start));
  let best: GoodStart | undefined;
  for (const start of starts) {
    if (dryingMs(start) > shortest + nearlyShortestMs) continue;
    if (!best || start.dryAt < best.dryAt) best = start;
  }
  return best;
}

/** The best of the good starts whose hour lies between `first` and `last`, both included. */
export function bestStartBetween(
  plan: DryingPlan,
  first: number,
  last: number,
): GoodStart | undefined {
  return bestStart(plan.goodStarts.filter((start) => start.hour >= first && start.hour <= last));
}

function pointDay(point: WeatherPoint, offsetAt: OffsetAt): number {
  return localDayNumber(point.time, point.localTime?.utcOffset ?? offsetAt(point.time));
}

/** For each local day, the end of its last hour with sun. */
function daylightEnds(forecast: readonly WeatherPoint[], days: readonly number[]) {
  const ends = new Map<number, number>();
  forecast.forEach((point, index) => {
    if (point.irradiance > 0) ends.set(days[index], point.time + hourMs);
  });
  return ends;
}

/** For each entry, the start of the first hour of likely rain at or after it (Infinity for none). */
function rainFrom(forecast: readonly WeatherPoint[]): Float64Array {
  const rain = new Float64Array(forecast.length + 1);
  rain[forecast.length] = Infinity;
  for (let index = forecast.length - 1; index >= 0; index--) {
    rain[index] = isLikelyRain(forecast[index]) ? forecast[index].time : rain[index + 1];
  }
  return rain;
}

/**
 * The good starts of the week ahead. A start is good when its hour has sun, and typical fabrics
 * (at the user's volume) hung out then are dry before the first minute of likely rain after it and
 * by the end of that day's last hour with sun. Within the hour under way the washing would go out
 * now, so that hour is judged from now.
 */
export function planDrying(
  forecast: readonly WeatherPoint[],
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  now: number,
  offsetAt: OffsetAt,
): DryingPlan {
  const days = forecast.map((point) => pointDay(point, offsetAt));
  const dayEnds = daylightEnds(forecast, days);
  const rain = rainFrom(forecast);
  const goodStarts: GoodStart[] = [];
  let current: GoodStart | undefined;
  for (let index = 0; index < forecast.length; index++) {
    const { time: hour, irradiance } = forecast[index];
    if (hour + hourMs <= now) continue;
    if (hour > now + horizonMs) break;
    if (!(irradiance > 0)) continue;
    const start = hour < now ? now : hour;
    const deadline = Math.min(rain[index], dayEnds.get(days[index]) ?? -Infinity);
    if (!(deadline > start)) continue;
    const { minutes: length, isDry } = getDryingTimes(minutes, volumes, start)[typical];
    const dryAt = start + length * minuteMs;
    if (!isDry || dryAt > deadline) continue;
    const good = { start, hour, dryAt, day: days[index] };
    goodStarts.push(good);
    if (hour <= now) current = good;
  }
  const firstDay = goodStarts[0]?.day;
  return {
    goodStarts,
    current,
    next: bestStart(goodStarts.filter((start) => start.day === firstDay)),
  };
}
