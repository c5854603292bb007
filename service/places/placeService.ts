import { ExpiringCache } from '../cache';
import type { ServiceConfig } from '../config';
import { fetchJson } from '../upstream';
import { foldText } from './fold';
import { loadBundledGazetteer } from './gazetteer';
import { geocodingRequest, mapGeocodingReply } from './openMeteoGeocoding';
import type { Place } from './types';

export type PlaceService = { search: (text: string) => Promise<Place[]> };

const searchesKept = 1000;
const searchKeptMs = 24 * 3_600_000;

/** Place search from the bundled gazetteer (indexed here, once) or the geocoding provider. */
export function createPlaceService(config: ServiceConfig): PlaceService {
  if (config.placesSource === 'gazetteer') {
    const gazetteer = loadBundledGazetteer();
    return { search: async (text) => gazetteer.search(text) };
  }
  const cache = new ExpiringCache<Place[]>(searchesKept, config.now);
  return {
    search: (text) =>
      cache.getOrLoad(foldText(text), config.now() + searchKeptMs, async () =>
        mapGeocodingReply(
          await fetchJson(
            geocodingRequest(config.openMeteoGeocodingUrl, text),
            config.upstreamTimeoutMs,
          ),
        ),
      ),
  };
}
