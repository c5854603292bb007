import { logWarn } from '../platform/log';
import { requestDeadlines, withinDeadline } from './deadline';
import { plainNumber, toServiceCell } from './query';
import { isRecord } from './guards';

/** The longest place name the app shows; a longer one is no name the service would send. */
export const longestPlaceName = 200;

/**
 * The nearest-place request beside the place search at `placesUrl`: `near/?lat=…&lng=…`, at the
 * 0.01° the weather is asked for, so that a cache in front shares it and keeps no exact position.
 */
export function nearbyPlaceUrl(placesUrl: string, lat: number, lng: number): string {
  const [path, query] = placesUrl.split('?', 2);
  const base = `${path.endsWith('/') ? path : `${path}/`}near/`;
  const position = `lat=${plainNumber(toServiceCell(lat))}&lng=${plainNumber(toServiceCell(lng))}`;
  return query ? `${base}?${query}&${position}` : `${base}?${position}`;
}

/** The name of the place a reply names, or null for `{ "data": null }` or anything unusable. */
export function nearbyPlaceName(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const address = isRecord(data) ? data.address : undefined;
  if (typeof address !== 'string') return null;
  const name = address.trim();
  return name !== '' && name.length <= longestPlaceName ? name : null;
}

export class NearbyPlaceError extends Error {
  constructor(status: number) {
    super(`The place service answered ${status}`);
    this.name = 'NearbyPlaceError';
  }
}

/**
 * Asks the place service for the populated place nearest a position; null when there is none
 * within its reach. Fails when the request fails, the service answers with an error or the reply
 * is not JSON, so that a later load asks again; the failure is logged without the position.
 */
export async function getNearbyPlaceName(
  placesUrl: string,
  lat: number,
  lng: number,
): Promise<string | null> {
  try {
    return await withinDeadline(requestDeadlines.placesMs, async (signal) => {
      const response = await fetch(nearbyPlaceUrl(placesUrl, lat, lng), { method: 'GET', signal });
      if (!response.ok) throw new NearbyPlaceError(response.status);
      return nearbyPlaceName(await response.json());
    });
  } catch (error) {
    logWarn(
      'places',
      'nearest place not found',
      error instanceof Error ? error.name : typeof error,
    );
    throw error;
  }
}
