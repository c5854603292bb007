import { localTimesIn, zoneAt } from './localTime';
import { generateMinutes } from './minutes';
import type { WeatherReply } from './replyCheck';
import { weatherOrigin } from './origin';
import type { WeatherPoint, WeatherReport } from './types';
import type { ZoneLookup } from './zoneLookup';

/**
 * The report for a checked service reply at a position: each forecast entry copied with its local
 * time (none without the zone table), the `current` record as sent, and the minute series.
 */
export function buildWeatherReport(
  reply: WeatherReply,
  lat: number,
  lng: number,
  zoneLookup: ZoneLookup | undefined,
): WeatherReport {
  const { forecast: received, current } = reply.data;
  const zone = zoneLookup && zoneAt(zoneLookup, lng, lat);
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
  return { forecast, current, minutes: generateMinutes(received), ...weatherOrigin(reply.data) };
}
