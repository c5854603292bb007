import { config } from '../../state/config';
import type { Place } from '../../state/settings';
import { logWarn } from '../../platform/log';
import { requestDeadlines, withinDeadline } from '../../weather/deadline';
import { longestPlaceName } from '../../weather/nearbyPlace';
import { isFiniteNumber, isRecord } from '../../weather/guards';

/**
 * The search request's address: the single key `text`, its value percent-encoded whole, so that
 * "&", "=", "#" or "+" in what the user typed stay part of the text and cannot add or change a key.
 */
export function placeSearchUrl(text: string, baseUrl: string = config.placesUrl): string {
  const separator = baseUrl.includes('?') ? '&' : '?';
  return `${baseUrl}${separator}text=${encodeURIComponent(text)}`;
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  isFiniteNumber(value) && Math.abs(value) <= limit;

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= longestPlaceName;

/** A record that can become the chosen place: a position on the globe and a name to show. */
function isUsablePlace(value: unknown): value is Place {
  return (
    isRecord(value) &&
    isCoordinate(value.lat, 90) &&
    isCoordinate(value.lng, 180) &&
    isName(value.address) &&
    (value.country === undefined || isName(value.country))
  );
}

/** The service answers with at most this many places; a longer list is cut to them. */
export const mostPlaces = 10;

/**
 * The places of a reply body, in the order received, at most `mostPlaces`. A body without a
 * `data` list has none; a record without a position on the globe or a name would become a manual
 * location that cannot be asked for or shown, so it is left out (and counted in the log, without
 * its contents).
 */
export function placesFromReply(reply: unknown): Place[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) return [];
  const usable = data.filter(isUsablePlace);
  const places = usable.slice(0, mostPlaces);
  const leftOut = data.length - usable.length;
  if (leftOut > 0) {
    logWarn('place-search', `${leftOut} place(s) without a usable position left out`, undefined);
  }
  return places;
}

/** A search starts by itself once the typing has stopped this long. */
export const typingPauseMs = 300;

/** The shortest text that starts a search by itself; the search key or button take any. */
const shortestTypedQuery = 2;

/** The text a search started by typing sends: as `placeQuery`, from two letters. */
export function typedQuery(text: string): string | undefined {
  const query = placeQuery(text);
  return query !== undefined && query.length >= shortestTypedQuery ? query : undefined;
}

/** The text a search sends: what was typed without its outer spaces; none when that is empty. */
export function placeQuery(text: string): string | undefined {
  const query = text.trim();
  return query.length > 0 ? query : undefined;
}

export const placeSearchTexts = {
  noPlaces: (query: string) => `No places found for "${query}".`,
  unavailable: 'Place search is not available. Check your connection and try again.',
} as const;

export class PlaceSearchError extends Error {
  /** Only the kind of the underlying failure: its message may quote the address or the body. */
  readonly causeKind: string;

  constructor(cause: unknown) {
    const causeKind = cause instanceof Error ? cause.name : typeof cause;
    super(`Place search failed (${causeKind})`);
    this.name = 'PlaceSearchError';
    this.causeKind = causeKind;
  }
}

/** Whether a body is the service's answer: a list under `data`, empty or not. */
function isPlaceReply(reply: unknown): boolean {
  return isRecord(reply) && Array.isArray(reply.data);
}

/**
 * Sends one GET without headers and reads the body as JSON whatever the status; fails when the
 * request or the reading fails, or when the body is no place reply (the service's own error, or a
 * gateway's while the service is down), so that "no places" only ever means no places. The
 * failure is logged here.
 */
export async function searchPlaces(text: string): Promise<Place[]> {
  let reply: unknown;
  try {
    reply = await withinDeadline(requestDeadlines.placesMs, async (signal) =>
      (await fetch(placeSearchUrl(text), { method: 'GET', signal })).json(),
    );
    if (!isPlaceReply(reply)) throw new TypeError('not a place reply');
  } catch (cause) {
    const error = new PlaceSearchError(cause);
    logWarn('place-search', 'search failed', error.causeKind);
    throw error;
  }
  return placesFromReply(reply);
}
