import { timeout } from '../../../storage/storage';

/** How long a load waits for the name of its place before it goes on without one. */
export const nearbyNameLimitMs = 3000;

export type NameLookup = (lat: number, lng: number) => Promise<string | null>;

/** The name of the populated place nearest a position, as `createNearbyNames` gives it. */
export type NearbyNames = (lat: number, lng: number) => Promise<string | null | undefined>;

/**
 * The name of the populated place nearest a position, asked once per position and kept: null
 * where there is none. A lookup that fails or is too slow gives no name, and is asked again by the
 * next load, so the weather never waits long for a name nor goes without it for good. A load that
 * asks while the lookup is under way waits for that one, rather than sending another.
 */
export function createNearbyNames(lookup: NameLookup, limitMs = nearbyNameLimitMs): NearbyNames {
  const names = new Map<string, Promise<string | null | undefined>>();
  return (lat: number, lng: number) => {
    const key = `${lat},${lng}`;
    const known = names.get(key);
    if (known) return known;
    const asked = timeout(lookup(lat, lng), limitMs).catch(() => {
      names.delete(key);
      return undefined;
    });
    names.set(key, asked);
    return asked;
  };
}
