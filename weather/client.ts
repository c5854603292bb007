import { logWarn } from '../platform/log';
import { requestDeadlines, withinDeadline } from './deadline';
import { prepareZoneFormatting } from '../time/localTime';
import { buildWeatherQuery } from './query';
import { checkWeatherReply, longestReplyText, WeatherReplyError } from './replyCheck';
import { buildWeatherReport } from './report';
import { clockOffsetFrom, serviceTimeOf } from './serviceClock';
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
 * forecast, current by the service's clock; the report carries that clock's reading
 * (`serviceTime`). Sends one request; fails with no partial report.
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
  let dateHeader: string | null;
  try {
    ({ body, dateHeader } = await withinDeadline(requestDeadlines.weatherMs, async (signal) => {
      const response = fetch(`${serviceUrl}?${query}`, { method: 'GET', signal });
      // The request is on its way: the engine's zone data loads while the service answers.
      prepareZoneFormatting();
      const answered = await response;
      return { body: await answered.text(), dateHeader: answered.headers?.get('date') ?? null };
    }));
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

  // Judged by the service's clock: a device clock hours off would refuse every current forecast,
  // or take one of yesterday for today's.
  const serviceTime = serviceTimeOf(reply, dateHeader);
  const deviceNow = Date.now();
  try {
    checkWeatherReply(reply, { now: deviceNow + clockOffsetFrom(deviceNow, serviceTime) });
  } catch (error) {
    throw failed('Weather reply unusable', error);
  }
  const report = buildWeatherReport(reply);
  return serviceTime === undefined ? report : { ...report, serviceTime };
}
