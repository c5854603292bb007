import { localTimesIn, zoneAt } from './localTime';
import { asWeatherPoint, generateMinutes } from './minutes';
import type { WeatherPoint, WeatherReport } from './types';

export class WeatherReplyError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'WeatherReplyError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The report for a parsed service reply at a position: each forecast entry copied with its local
 * time, the `current` record as sent, and the minute series. Fails on a reply without a forecast
 * list or with an empty one, so there is never a partial report.
 */
export function buildWeatherReport(reply: unknown, lat: number, lng: number): WeatherReport {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new WeatherReplyError('The weather reply has no data');
  if (!Array.isArray(data.forecast)) {
    throw new WeatherReplyError('The weather reply has no forecast list');
  }
  if (data.forecast.length === 0) throw new WeatherReplyError('The weather forecast is empty');

  const received = data.forecast.map(asWeatherPoint);
  const zone = zoneAt(lng, lat);
  const times = received.map((point) => (typeof point.time === 'number' ? point.time : NaN));
  const localTimes = zone === undefined ? undefined : localTimesIn(zone, times);
  const forecast = received.map((point, index): WeatherPoint => {
    const localTime = localTimes?.[index];
    return localTime === undefined ? { ...point } : { ...point, localTime };
  });
  return { forecast, current: data.current, minutes: generateMinutes(received) };
}
