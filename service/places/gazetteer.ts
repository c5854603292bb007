import { Worker } from 'node:worker_threads';

import { LRUCache } from 'lru-cache';
import type { Position } from '../weather/types';
import { foldText } from './fold';
import { cellColumns, cellRows, type Area, type PlaceIndex } from './placeIndex';
import type { Place } from '../contract';
import { maxPlaces } from '../contract';

export type Gazetteer = {
  size: number;
  search: (text: string) => Place[];
  /** The nearest place within `withinKm`, or undefined when there is none. */
  nearest: (position: Position, withinKm: number) => Place | undefined;
};

/** Short prefixes match thousands of names; the answers to this many are kept. */
const rememberedPrefixes = 2000;
const rememberedPrefixLength = 2;

const earthRadiusKm = 6371;
const radians = Math.PI / 180;
const kmPerDegree = radians * earthRadiusKm;

function distanceKm(from: Position, lat: number, lng: number): number {
  const sinLat = Math.sin(((lat - from.lat) * radians) / 2);
  const sinLng = Math.sin(((lng - from.lng) * radians) / 2);
  const h =
    sinLat * sinLat + Math.cos(from.lat * radians) * Math.cos(lat * radians) * sinLng * sinLng;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Text after a comma narrows by country or region: "paris, france", "portland, or". */
const matchesQualifier = (area: Area, qualifier: string) =>
  area.qualifiers.some((name) => name.startsWith(qualifier));

/**
 * Searches and nearest places over an index. A search is a binary search for the first name
 * with the prefix and a walk over the names that share it: exact names first, then the longer
 * ones, each largest place first.
 */
export function gazetteerOf(index: PlaceIndex): Gazetteer {
  const { size, keys, keyStarts, populations, areas, areaOf, lats, lngs } = index;

  const keyAt = (place: number) => keys.slice(keyStarts[place], keyStarts[place + 1] - 1);
  const placeAt = (place: number): Place => {
    const name = index.nameOf[place];
    const text = index.names.slice(index.nameStarts[name], index.nameStarts[name + 1] - 1);
    const { country, region } = areas[areaOf[place]];
    return {
      lat: lats[place],
      lng: lngs[place],
      address: region ? `${text}, ${region}` : text,
      country,
    };
  };

  const firstAtOrAfter = (prefix: string) => {
    let low = 0;
    let high = size;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (keyAt(middle) < prefix) low = middle + 1;
      else high = middle;
    }
    return low;
  };

  /** Keeps `best` as the largest `maxPlaces` places offered, largest first. */
  const offer = (best: number[], place: number) => {
    const population = populations[place];
    if (best.length === maxPlaces && population <= populations[best[maxPlaces - 1]]) return;
    let at = best.length;
    while (at > 0 && populations[best[at - 1]] < population) at -= 1;
    best.splice(at, 0, place);
    if (best.length > maxPlaces) best.pop();
  };

  const find = (prefix: string, qualifier: string): Place[] => {
    // The names equal to the prefix sort first among those that start with it, largest first,
    // so they are taken as they come; the longer names compete by size for the places left.
    const exact: number[] = [];
    const longer: number[] = [];
    for (let place = firstAtOrAfter(prefix); place < size; place += 1) {
      if (!keys.startsWith(prefix, keyStarts[place])) break;
      if (qualifier && !matchesQualifier(areas[areaOf[place]], qualifier)) continue;
      if (keyStarts[place + 1] - keyStarts[place] - 1 > prefix.length) {
        offer(longer, place);
      } else {
        exact.push(place);
        if (exact.length === maxPlaces) break;
      }
    }
    return [...exact, ...longer].slice(0, maxPlaces).map(placeAt);
  };

  const remembered = new LRUCache<string, Place[]>({ max: rememberedPrefixes });

  return {
    size,
    search(text) {
      const comma = text.indexOf(',');
      const prefix = foldText(comma < 0 ? text : text.slice(0, comma));
      const qualifier = comma < 0 ? '' : foldText(text.slice(comma + 1));
      if (!prefix) return [];
      if (qualifier || prefix.length > rememberedPrefixLength) return find(prefix, qualifier);
      let places = remembered.get(prefix);
      if (!places) {
        places = find(prefix, '');
        remembered.set(prefix, places);
      }
      return places;
    },
    nearest(position, withinKm) {
      const latSpan = withinKm / kmPerDegree;
      const lngSpan = latSpan / Math.max(Math.cos(position.lat * radians), 1e-9);
      const firstRow = Math.max(Math.floor(position.lat - latSpan + 90), 0);
      const lastRow = Math.min(Math.floor(position.lat + latSpan + 90), cellRows - 1);
      const firstColumn = Math.floor(position.lng - lngSpan + 180);
      const lastColumn = Math.min(
        Math.floor(position.lng + lngSpan + 180),
        firstColumn + cellColumns - 1,
      );
      let nearest = -1;
      let nearestKm = withinKm;
      for (let row = firstRow; row <= lastRow; row += 1) {
        for (let column = firstColumn; column <= lastColumn; column += 1) {
          const cell = row * cellColumns + (((column % cellColumns) + cellColumns) % cellColumns);
          for (let at = index.cellStarts[cell]; at < index.cellStarts[cell + 1]; at += 1) {
            const place = index.cellPlaces[at];
            const km = distanceKm(position, lats[place], lngs[place]);
            if (km <= nearestKm) {
              nearest = place;
              nearestKm = km;
            }
          }
        }
      }
      return nearest < 0 ? undefined : placeAt(nearest);
    },
  };
}

/**
 * Builds the index in a worker thread, which reads and sorts the 135,000 places of the data and
 * hands over only the index: the building's garbage goes with the worker, where in this thread
 * it stayed as some 50 MB of resident heap for good. The built service's worker requires the
 * compiled module; under the tests, which run the TypeScript itself, it loads it through tsx.
 */
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const load = workerData.tsx ? require(workerData.tsx).require : require;
const { buildBundledPlaceIndex, transferables } = load(workerData.index, workerData.index);
const index = buildBundledPlaceIndex();
parentPort.postMessage(index, transferables(index));
`;

/** The bundled data's gazetteer; building it takes about a second, so it happens once. */
export function loadBundledGazetteer(): Promise<Gazetteer> {
  const index = require.resolve('./placeIndex');
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerSource, {
      eval: true,
      workerData: {
        tsx: index.endsWith('.ts') ? require.resolve('tsx/cjs/api') : undefined,
        index,
      },
    });
    worker.once('message', (index: PlaceIndex) => {
      resolve(gazetteerOf(index));
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`The place index worker stopped (${code})`)));
  });
}
