import { logWarn } from '../platform/log';
import { plainNumber } from './query';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The nearest-place request beside the place search at `placesUrl`: `near/?lat=…&lng=…`. */
export function nearbyPlaceUrl(placesUrl: string, lat: number, lng: number): string {
  const [path, query] = placesUrl.split('?', 2);
  const base = `${path.endsWith('/') ? path : `${path}/`}near/`;
  const position = `lat=${plainNumber(lat)}&lng=${plainNumber(lng)}`;
  return query ? `${base}?${query}&${position}` : `${base}?${position}`;
}

/** The name of the place a reply names, or null for `{ "data": null }` or anything unusable. */
export function nearbyPlaceName(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const address = isRecord(data) ? data.address : undefined;
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null;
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
    const response = await fetch(nearbyPlaceUrl(placesUrl, lat, lng), { method: 'GET' });
    if (!response.ok) throw new NearbyPlaceError(response.status);
    return nearbyPlaceName(await response.json());
  } catch (error) {
    logWarn(
      'places',
      'nearest place not found',
      error instanceof Error ? error.name : typeof error,
    );
    throw error;
  }
}
