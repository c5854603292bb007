import type { LineSpot } from './weather/evaporation';
import type { CloudOverride } from './weather/forecast';
import type { Position } from './weather/types';

export class BadRequestError extends Error {
  readonly statusCode = 400;

  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}

type Query = Record<string, unknown>;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequestError(`${key} must be given once`);
  return value.trim();
}

/** Plain decimal notation only: no hex, no "Infinity", no empty text read as zero. */
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function numberIn(query: Query, key: string, min: number, max: number): number | undefined {
  const text = single(query, key);
  if (text === undefined || text === '') return undefined;
  const value = decimal.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new BadRequestError(`${key} must be a number from ${min} to ${max}`);
  }
  return value;
}

function required(value: number | undefined, key: string): number {
  if (value === undefined) throw new BadRequestError(`${key} is required`);
  return value;
}

function wholeMilliseconds(query: Query, key: string): number | undefined {
  const text = single(query, key);
  if (text === undefined || text === '') return undefined;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new BadRequestError(`${key} must be a whole number of milliseconds since 1970`);
  }
  return value;
}

/** A yes-or-no value: `true` or `false`, absent meaning false. */
function flag(query: Query, key: string): boolean {
  const text = single(query, key);
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  throw new BadRequestError(`${key} must be true or false`);
}

/** A position given as `lat` and `lng`, both required. */
export function parsePositionQuery(query: unknown): Position {
  const values = (query ?? {}) as Query;
  return {
    lat: required(numberIn(values, 'lat', -90, 90), 'lat'),
    lng: required(numberIn(values, 'lng', -180, 180), 'lng'),
  };
}

export type WeatherQuery = {
  position: Position;
  override: CloudOverride | undefined;
  spot: LineSpot;
};

/**
 * The weather request's values. An override needs both its cloud cover and its end; either one
 * empty means none. The line is in the open unless `shaded` or `sheltered` says otherwise.
 */
export function parseWeatherQuery(query: unknown): WeatherQuery {
  const values = (query ?? {}) as Query;
  const position = parsePositionQuery(values);
  const clouds = numberIn(values, 'cloudsA', 0, 1);
  const until = wholeMilliseconds(values, 'overrideTime');
  return {
    position,
    override: clouds === undefined || until === undefined ? undefined : { clouds, until },
    spot: { shaded: flag(values, 'shaded'), sheltered: flag(values, 'sheltered') },
  };
}

export const maxSearchLength = 100;

export function parsePlacesQuery(query: unknown): string {
  const text = single((query ?? {}) as Query, 'text');
  if (!text) throw new BadRequestError('text is required');
  if ([...text].length > maxSearchLength) {
    throw new BadRequestError(`text must be at most ${maxSearchLength} characters`);
  }
  return text;
}
