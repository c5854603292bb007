import { Type, type Static } from '@sinclair/typebox';
import type { FastifySchemaValidationError } from 'fastify';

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

export const maxSearchLength = 100;

/** What is wrong with each value when it is not one the route can read. */
const faults = {
  lat: 'lat must be a number from -90 to 90',
  lng: 'lng must be a number from -180 to 180',
  cloudsA: 'cloudsA must be a number from 0 to 1',
  overrideTime: 'overrideTime must be a whole number of milliseconds since 1970',
  shaded: 'shaded must be true or false',
  sheltered: 'sheltered must be true or false',
  covered: 'covered must be true or false',
  text: `text must be at most ${maxSearchLength} characters`,
};
type Field = keyof typeof faults;

/**
 * Plain decimal notation only: no hex, no "Infinity". Empty is allowed and means absent, as an
 * app that clears a value sends it.
 */
const decimal = Type.String({
  pattern: '^\\s*([+-]?(\\d+(\\.\\d*)?|\\.\\d+)([eE][+-]?\\d+)?)?\\s*$',
});
const wholeNumber = Type.String({ pattern: '^\\s*\\d*\\s*$' });
/** A yes-or-no value: `true` or `false`, absent meaning false. */
const flag = Type.Unsafe<'true' | 'false'>({ type: 'string', enum: ['true', 'false'] });

// Every value is a text given once: a repeated key arrives as a list, which no schema here takes.
export const positionQuerySchema = Type.Object({
  lat: Type.Optional(decimal),
  lng: Type.Optional(decimal),
});
export const weatherQuerySchema = Type.Object({
  lat: Type.Optional(decimal),
  lng: Type.Optional(decimal),
  cloudsA: Type.Optional(decimal),
  overrideTime: Type.Optional(wholeNumber),
  shaded: Type.Optional(flag),
  sheltered: Type.Optional(flag),
  covered: Type.Optional(flag),
});
export const placesQuerySchema = Type.Object({ text: Type.Optional(Type.String()) });

export type PositionQuery = Static<typeof positionQuerySchema>;
export type RawWeatherQuery = Static<typeof weatherQuerySchema>;
export type PlacesQuery = Static<typeof placesQuerySchema>;

/** The request's fault in one line, from the first value the query schema refused. */
export function queryFault([first]: FastifySchemaValidationError[]): BadRequestError {
  const field = first?.instancePath.replace(/^\//, '') ?? '';
  if (!(field in faults)) return new BadRequestError('The query could not be read');
  const message = first.keyword === 'type' ? `${field} must be given once` : faults[field as Field];
  return new BadRequestError(message);
}

function numberIn(
  text: string | undefined,
  field: Field,
  min: number,
  max: number,
): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new BadRequestError(faults[field]);
  }
  return value;
}

function required(value: number | undefined, key: string): number {
  if (value === undefined) throw new BadRequestError(`${key} is required`);
  return value;
}

/** A position given as `lat` and `lng`, both required. */
export function parsePositionQuery(query: PositionQuery): Position {
  return {
    lat: required(numberIn(query.lat, 'lat', -90, 90), 'lat'),
    lng: required(numberIn(query.lng, 'lng', -180, 180), 'lng'),
  };
}

export type WeatherQuery = {
  position: Position;
  override: CloudOverride | undefined;
  spot: LineSpot;
};

/**
 * The weather request's values. An override needs both its cloud cover and its end; either one
 * empty means none. The line is in the open unless `shaded`, `sheltered` or `covered` says
 * otherwise.
 */
export function parseWeatherQuery(query: RawWeatherQuery): WeatherQuery {
  const position = parsePositionQuery(query);
  const clouds = numberIn(query.cloudsA, 'cloudsA', 0, 1);
  const untilText = query.overrideTime?.trim();
  const until = untilText ? Number(untilText) : undefined;
  if (until !== undefined && !Number.isSafeInteger(until)) {
    throw new BadRequestError(faults.overrideTime);
  }
  return {
    position,
    override: clouds === undefined || until === undefined ? undefined : { clouds, until },
    spot: {
      shaded: query.shaded === 'true',
      sheltered: query.sheltered === 'true',
      covered: query.covered === 'true',
    },
  };
}

export function parsePlacesQuery(query: PlacesQuery): string {
  const text = query.text?.trim();
  if (!text) throw new BadRequestError('text is required');
  if ([...text].length > maxSearchLength) throw new BadRequestError(faults.text);
  return text;
}
