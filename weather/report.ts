import { localTimesIn } from '../time/localTime';
import { generateMinutes } from './minutes';
import type { WeatherReply } from './replyCheck';
import { weatherOrigin } from './origin';
import type { WeatherPoint, WeatherReport } from './types';

/**
 * The place's time zone as the reply names it (`data.zone`); none at open sea, and none in a
 * reply of an older service or one kept by an older version of the app, which did not name it.
 */
function replyZone(data: Record<string, unknown>): string | undefined {
  return typeof data.zone === 'string' && data.zone.length > 0 ? data.zone : undefined;
}

/**
 * The report for a checked service reply: each forecast entry copied with its local time in the
 * zone the reply names (none without a zone, where the device's own clock stands in), the
 * `current` record as sent, and the minute series.
 */
export function buildWeatherReport(reply: WeatherReply): WeatherReport {
  const { forecast: received, current } = reply.data;
  const zone = replyZone(reply.data);
  const localTimes =
    zone === undefined
      ? undefined
      : localTimesIn(
          zone,
          received.map((point) => point.time),
        );
  const forecast = received.map((point, index): WeatherPoint => {
    const localTime = localTimes?.[index];
    return localTime === undefined ? { ...point } : { ...point, localTime };
  });
  return {
    forecast,
    current,
    minutes: generateMinutes(received),
    ...weatherOrigin(reply.data),
    ...(zone === undefined ? {} : { zone }),
  };
}
