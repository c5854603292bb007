import { evaporationRange } from '../service/contract';
import { hourMs, minuteMs } from '../time/clock';
import type { ServicePoint } from './types';
import { isFiniteNumber, isRecord } from './guards';

export class WeatherReplyError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'WeatherReplyError';
  }
}

/** A reply that has passed `checkWeatherReply`. */
export type WeatherReply = { data: { forecast: ServicePoint[]; current?: unknown } };

type NumberField = {
  [Field in keyof ServicePoint]: ServicePoint[Field] extends number ? Field : never;
}[keyof ServicePoint];

/**
 * The range each number field of a point may hold; a value outside it cannot come from the
 * service and would draw as nonsense ("500 %", "Infinity °C").
 */
const pointFieldRanges: { [Field in Exclude<NumberField, 'time'>]: readonly [number, number] } = {
  e: [evaporationRange.min, evaporationRange.max],
  temp: [150, 350],
  dewPoint: [150, 350],
  humidity: [0, 1],
  windSpeed: [0, 150],
  windGust: [0, 150],
  clouds: [0, 1],
  cloudsUnadjusted: [0, 1],
  irradiance: [0, 1500],
  direct: [0, 1500],
  precipitation: [0, 500],
  precipitationProb: [0, 1],
};
// Listed once, as plain lists read by index: a reply holds hundreds of points, each checked
// against every range, and the check runs once, before the engine has compiled it.
const rangedFields = Object.keys(pointFieldRanges) as (keyof typeof pointFieldRanges)[];
const rangeLows = rangedFields.map((field) => pointFieldRanges[field][0]);
const rangeHighs = rangedFields.map((field) => pointFieldRanges[field][1]);
const textFields = ['icon', 'description'] as const;
/** A point's icon name and description are a few words; anything longer is not the service's. */
const longestText = 100;

/**
 * Bounds a reply by what the service sends (385 points, about 110 kB): more could not be kept for
 * offline use, and would stop the offline copy from being updated.
 */
const mostPoints = 400;
export const longestReplyText = 1_000_000;

/** Points follow each other about an hour apart: the minute series and the day pages rely on it. */
const spacing = { min: hourMs - 30 * minuteMs, max: hourMs + 30 * minuteMs } as const;
/** A current forecast starts at most this long before now… */
const maxFirstPointAge = 2 * hourMs;
/** …and reaches at least this far ahead. */
const minHorizon = 24 * hourMs;

/** Why an entry is not a forecast point, or undefined when it is one. */
function pointFault(entry: unknown): string | undefined {
  if (!isRecord(entry)) return 'is not a record';
  if (!isFiniteNumber(entry.time)) return 'has no time';
  for (let index = 0; index < rangedFields.length; index++) {
    const field = rangedFields[index];
    const value = entry[field];
    if (!isFiniteNumber(value)) return `has no number ${field}`;
    const low = rangeLows[index];
    const high = rangeHighs[index];
    if (value < low || value > high) return `has ${field} outside ${low}…${high}`;
  }
  for (let index = 0; index < textFields.length; index++) {
    const text = entry[textFields[index]];
    if (typeof text !== 'string') return `has no text ${textFields[index]}`;
    if (text.length > longestText) return `has a ${textFields[index]} too long`;
  }
  return undefined;
}

export type ReplyCheckOptions = {
  /**
   * The present, against which the forecast must be current: its first point at most two hours
   * old and its last at least a day ahead. Left out, the reply's age is not judged (a kept reply
   * is old by nature).
   */
  now?: number;
};

/**
 * Fails with a WeatherReplyError naming the first fault unless `reply` is a whole forecast:
 * `{ data: { forecast } }` with every entry a point whose number fields are finite and in range,
 * times strictly ascending about an hour apart, and, when `now` is given, current.
 */
export function checkWeatherReply(
  reply: unknown,
  { now }: ReplyCheckOptions = {},
): asserts reply is WeatherReply {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) throw new WeatherReplyError('The weather reply has no data');
  const { forecast } = data;
  if (!Array.isArray(forecast))
    throw new WeatherReplyError('The weather reply has no forecast list');
  if (forecast.length === 0) throw new WeatherReplyError('The weather forecast is empty');
  if (forecast.length > mostPoints) {
    throw new WeatherReplyError(`The weather forecast has more than ${mostPoints} points`);
  }

  for (let index = 0; index < forecast.length; index++) {
    const entry: unknown = forecast[index];
    const fault = pointFault(entry);
    if (fault) throw new WeatherReplyError(`Forecast point ${index} ${fault}`);
    if (index === 0) continue;
    const gap = (entry as ServicePoint).time - (forecast[index - 1] as ServicePoint).time;
    if (gap < spacing.min || gap > spacing.max) {
      throw new WeatherReplyError(
        `Forecast point ${index} is not about an hour after the one before`,
      );
    }
  }

  if (now === undefined) return;
  const first = (forecast[0] as ServicePoint).time;
  const last = (forecast[forecast.length - 1] as ServicePoint).time;
  if (first < now - maxFirstPointAge) {
    throw new WeatherReplyError('The weather forecast starts more than two hours ago');
  }
  if (last < now + minHorizon) {
    throw new WeatherReplyError('The weather forecast reaches less than a day ahead');
  }
}
