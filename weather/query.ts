import type { Overrides } from './types';
import type { WashingLine } from './washingLine';
import { isFiniteNumber } from './guards';

/**
 * A number in its shortest round-trip digits, written out without an exponent: whole numbers as
 * plain digits (1766484000000), fractions as 0.0000001 rather than 1e-7.
 */
export function plainNumber(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

export class InvalidPositionError extends Error {
  constructor() {
    super('The position for the weather must have a finite latitude and longitude');
    this.name = 'InvalidPositionError';
  }
}

/**
 * A coordinate to the 0.01° (about a kilometre) the service resolves places to, rounded as it
 * rounds them: nearby positions then ask by one address, which a cache in front of the service can share.
 */
export const toServiceCell = (degrees: number) => Math.round(degrees * 100) / 100;

/**
 * The weather request's query text, keys in the order lat, lng, cloudsA, overrideTime, then
 * `shaded`, `sheltered` and `covered` only when true: a service that knows none of them still
 * serves the open line.
 * Every value is a number written as digits, sign and point, empty, or "true", so nothing can add
 * or change a key.
 */
export function buildWeatherQuery(
  lat: number,
  lng: number,
  overrides?: Overrides | null,
  line?: WashingLine,
): string {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) throw new InvalidPositionError();
  const clouds = overrides?.values?.clouds;
  const endTime = overrides?.endTime;
  const values: [string, string][] = [
    ['lat', plainNumber(toServiceCell(lat))],
    ['lng', plainNumber(toServiceCell(lng))],
    ['cloudsA', isFiniteNumber(clouds) ? plainNumber(clouds) : ''],
    ['overrideTime', isFiniteNumber(endTime) && endTime !== 0 ? plainNumber(endTime) : ''],
  ];
  if (line?.shaded === true) values.push(['shaded', 'true']);
  if (line?.sheltered === true) values.push(['sheltered', 'true']);
  if (line?.covered === true) values.push(['covered', 'true']);
  return values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
