import { timeout } from '../../../storage/storage';

/** How long a load waits for the name of its place before it goes on without one. */
export const nearbyNameLimitMs = 3000;

export type NameLookup = (lat: number, lng: number) => Promise<string | null>;

/**
 * The name of the populated place nearest a position, asked once per position and kept: null
 * where there is none. A lookup that fails or is too slow gives no name, and is asked again by the
 * next load, so the weather never waits long for a name nor goes without it for good.
 */
export function createNearbyNames(lookup: NameLookup, limitMs = nearbyNameLimitMs) {
  const names = new Map<string, string | null>();
  return async (lat: number, lng: number): Promise<string | null | undefined> => {
    const key = `${lat},${lng}`;
    if (names.has(key)) return names.get(key);
    try {
      const name = await timeout(lookup(lat, lng), limitMs);
      names.set(key, name);
      return name;
    } catch {
      return undefined;
    }
  };
}
