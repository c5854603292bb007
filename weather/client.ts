import { logWarn } from '../platform/log';
import { requestDeadlines, withinDeadline } from './deadline';
import { prepareZoneFormatting } from '../time/localTime';
import { buildWeatherQuery } from './query';
import { checkWeatherReply, longestReplyText, WeatherReplyError } from './replyCheck';
import { buildWeatherReport } from './report';
import type { Overrides, WeatherReport } from './types';
import type { WashingLine } from './washingLine';

function failed(message: string, error: unknown): unknown {
  // Only the reason is logged; the request address would tell the position.
  logWarn('weather', message, error);
  return error;
}

/**
 * Builds the first zone formatter before a request whose position is still awaited, so that the
 * report does not wait for it once the reply has come. Safe to call again.
 */
export function prepareWeatherRequest(): void {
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

  let body: string;
  try {
    body = await withinDeadline(requestDeadlines.weatherMs, async (signal) => {
      const response = fetch(`${serviceUrl}?${query}`, { method: 'GET', signal });
      // The request is on its way: the engine's zone data loads while the service answers.
      prepareZoneFormatting();
      return (await response).text();
    });
  } catch (error) {
    throw failed('Weather request failed', error);
  }
  if (body.length > longestReplyText) {
    throw failed('Weather reply unusable', new WeatherReplyError('The weather reply is too long'));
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
  return buildWeatherReport(reply);
}
