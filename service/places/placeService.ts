import { ExpiringCache } from '../cache';
import type { ServiceConfig } from '../config';
import { upstreamOrStandIn, type FallbackLog } from '../fallback';
import { fetchJson } from '../upstream';
import { hourMs, type Position } from '../weather/types';
import { foldText } from './fold';
import { loadBundledGazetteer, type Gazetteer } from './gazetteer';
import { geocodingRequest, mapGeocodingReply } from './openMeteoGeocoding';
import type { Place } from '../contract';

/** A search's places; `retryAt` where the stand-in found them until the provider is asked again. */
export type PlaceAnswer = { places: Place[]; retryAt?: number };

export type PlaceService = {
  search: (text: string) => Promise<PlaceAnswer>;
  /** The nearest populated place within 50 km of a position, or null. */
  near: (position: Position) => Promise<Place | null>;
};

const searchesKept = 1000;
const searchKeptMs = 24 * hourMs;
/** A failed search is not sent to the provider again within this time. */
const failureKeptMs = 30_000;
export const nearbyKm = 50;

/**
 * Place search from the bundled gazetteer, from the geocoding provider, or (`auto`) from the
 * provider while it answers and the gazetteer when it does not. The provider finds places by
 * name only, so the nearest place always comes from the gazetteer, indexed on first use where
 * search does not need it.
 */
export async function createPlaceService(
  config: ServiceConfig,
  log: FallbackLog,
): Promise<PlaceService> {
  let gazetteer: Promise<Gazetteer> | undefined =
    config.placesSource === 'open-meteo' ? undefined : loadBundledGazetteer();
  const indexed = () => (gazetteer ??= loadBundledGazetteer());
  // Where search needs the gazetteer, the service starts only once it is there.
  await gazetteer;
  const near = async (position: Position) => (await indexed()).nearest(position, nearbyKm) ?? null;

  if (config.placesSource === 'gazetteer') {
    return { search: async (text) => ({ places: (await indexed()).search(text) }), near };
  }

  const cache = new ExpiringCache<Place[]>(
    searchesKept,
    config.now,
    config.placesSource === 'open-meteo' ? failureKeptMs : 0,
  );
  const geocode = (text: string) =>
    cache.getOrLoad(foldText(text), config.now() + searchKeptMs, async () =>
      mapGeocodingReply(
        await fetchJson(
          geocodingRequest(config.openMeteoGeocodingUrl, text),
          config.upstreamTimeoutMs,
        ),
      ),
    );
  if (config.placesSource === 'open-meteo') {
    return { search: async (text) => ({ places: await geocode(text) }), near };
  }

  const serve = upstreamOrStandIn(config.now, log, 'place search');
  return {
    search: async (text) => {
      const { value, fellBack, retryAt } = await serve(
        foldText(text),
        () => geocode(text),
        async () => (await indexed()).search(text),
      );
      return fellBack ? { places: value, retryAt } : { places: value };
    },
    near,
  };
}
