import { logWarn } from '../platform/log';
import { prepareZoneAt, prepareZoneFormatting } from './localTime';
import { buildWeatherQuery } from './query';
import { checkWeatherReply, WeatherReplyError } from './replyCheck';
import { buildWeatherReport } from './report';
import type { Overrides, WeatherReport } from './types';
import type { WashingLine } from './washingLine';
import { loadZoneLookup, type ZoneLookup } from './zoneLookup';

function failed(message: string, error: unknown): unknown {
  // Only the reason is logged; the request address would tell the position.
  logWarn('weather', message, error);
  return error;
}

/**
 * Starts fetching the zone table and builds the first zone formatter before a request whose
 * position is still awaited, so that neither waits for the reply's arrival. Safe to call again.
 */
export function prepareWeatherRequest(): void {
  loadZoneLookup().catch(() => undefined);
  prepareZoneFormatting();
}

/**
 * Asks the weather service at `serviceUrl` for the forecast at a position, with the cloud-cover
 * override when one is set and for the line's spot, and builds the report from a current, whole
 * forecast. Sends one request; fails with no partial report.
 */
export async function getWeather(
  serviceUrl: string,
  lat: number,
  lng: number,
  overrides?: Overrides | null,
  line?: WashingLine,
): Promise<WeatherReport> {
  let query: string;
  try {
    query = buildWeatherQuery(lat, lng, overrides, line);
  } catch (error) {
    throw failed('Weather not requested', error);
  }

  // The zone table comes, and the place's zone is made ready, while the service answers; without
  // the table the report has no local times and the device's own offset stands in.
  const zoneLookup = loadZoneLookup().then(
    (lookup): ZoneLookup => {
      prepareZoneAt(lookup, lng, lat);
      return lookup;
    },
    (error: unknown) => {
      logWarn('weather', 'Time zone table unavailable', error);
      return undefined;
    },
  );

  let body: string;
  try {
    const response = fetch(`${serviceUrl}?${query}`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    // The request is on its way: the zone data loads while the service answers.
    prepareZoneFormatting();
    body = await (await response).text();
  } catch (error) {
    throw failed('Weather request failed', error);
  }

  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch (error) {
    // The parser's own message quotes the body, which is not for the log.
    throw failed(
      'Weather reply unusable',
      new WeatherReplyError('The weather reply is not JSON', error),
    );
  }

  try {
    checkWeatherReply(reply, { now: Date.now() });
  } catch (error) {
    throw failed('Weather reply unusable', error);
  }
  return buildWeatherReport(reply, lat, lng, await zoneLookup);
}
