import tzLookup from '@photostructure/tz-lookup';

import type { Position } from './types';

/**
 * The IANA time zone at a position, which the reply names for the app to read local times in;
 * none at open sea, where the lookup knows only the nautical "Etc/GMT±N" zones, none of which a
 * clock on land shows, or for a position off the globe.
 */
export function zoneAt({ lat, lng }: Position): string | undefined {
  let zone: string;
  try {
    zone = tzLookup(lat, lng);
  } catch {
    return undefined;
  }
  return zone.startsWith('Etc/') ? undefined : zone;
}
