import countries from 'i18n-iso-countries';

import { UpstreamError } from '../upstream';
import type { Place } from '../contract';
import { maxNameLength, maxPlaces } from '../contract';
import { isFiniteNumber, isRecord } from '../records';

export function geocodingRequest(baseUrl: string, text: string): URL {
  const url = new URL(baseUrl);
  // Assigning `search` replaces any query already in the base URL; URLSearchParams escapes the
  // user's text.
  url.search = new URLSearchParams({
    name: text,
    count: String(maxPlaces),
    language: 'en',
    format: 'json',
  }).toString();
  return url;
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  isFiniteNumber(value) && Math.abs(value) <= limit;

/** A text of the provider's, trimmed, if it is one of at most `maxNameLength` characters. */
const nonEmpty = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= maxNameLength ? trimmed : undefined;
};

function toPlace(result: unknown): Place | undefined {
  if (!isRecord(result)) return undefined;
  const name = nonEmpty(result.name);
  const { latitude, longitude } = result;
  // Coordinates are tested by type and range, not truthiness, so 0 on the equator or prime
  // meridian passes.
  if (!name || !isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return undefined;
  const region = nonEmpty(result.admin1);
  const code = nonEmpty(result.country_code);
  // Falls back from the provider's country name to the English name for the code, then the bare
  // code, then an empty text.
  const country =
    nonEmpty(result.country) ?? (code ? countries.getName(code, 'en') : undefined) ?? code ?? '';
  return {
    lat: latitude,
    lng: longitude,
    address: region && region !== name ? `${name}, ${region}` : name,
    country,
  };
}

/**
 * The provider's places, best first as it sends them. A reply without results means no place
 * matched; an error reply, or results that are not a list, is a fault of the provider.
 */
export function mapGeocodingReply(reply: unknown): Place[] {
  if (!isRecord(reply)) throw new UpstreamError('The geocoding reply is not a record');
  if (reply.error === true) throw new UpstreamError('The geocoding provider refused the search');
  if (reply.results === undefined) return [];
  if (!Array.isArray(reply.results))
    throw new UpstreamError('The geocoding results are not a list');
  // Unusable results are removed before the cut, so they take up none of the `maxPlaces` places.
  return reply.results
    .map(toPlace)
    .filter((place): place is Place => place !== undefined)
    .slice(0, maxPlaces);
}
