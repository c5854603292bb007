import countries from 'i18n-iso-countries';

import { forEachBundledCity, type GazetteerRecord } from './cityData';
import { foldText } from './fold';

/** What the places of one country and region share: their names and the qualifiers they match. */
export type Area = {
  country: string;
  region: string | undefined;
  /** Folded country name, country code and region, for a qualifier after a comma. */
  qualifiers: string[];
};

/**
 * The place index, compact: the folded names sorted (then largest place first) and kept end to
 * end in one text, the display names interned end to end in another, and each place's figures
 * in typed arrays, place i at index i of each. The places of each whole-degree cell of latitude
 * and longitude are listed together, for finding the places near a position. Only plain data,
 * so that it can be built in a worker and handed over whole.
 */
export type PlaceIndex = {
  size: number;
  /** The folded names, each followed by the separator; place i's starts at `keyStarts[i]`. */
  keys: string;
  keyStarts: Uint32Array;
  /** The distinct display names, each followed by the separator. */
  names: string;
  nameStarts: Uint32Array;
  nameOf: Uint32Array;
  areas: Area[];
  areaOf: Uint16Array;
  populations: Uint32Array;
  lats: Float64Array;
  lngs: Float64Array;
  /** Place numbers by cell: cell c's places are `cellPlaces[cellStarts[c] .. cellStarts[c + 1]]`. */
  cellStarts: Uint32Array;
  cellPlaces: Uint32Array;
};

/** Keys and names are kept end to end in one text each; this character parts them. */
export const separator = '\u0000';

export const cellRows = 180;
export const cellColumns = 360;
export const cellOf = (lat: number, lng: number) =>
  Math.min(Math.floor(lat + 90), cellRows - 1) * cellColumns +
  Math.min(Math.floor(lng + 180), cellColumns - 1);

/**
 * In the data, only the United States' first-level regions come as the abbreviations people
 * write after a town's name ("Portland, OR"); elsewhere they are numeric codes, left out.
 */
const regionsByAbbreviation = new Set(['US']);

/** Places that are no longer lived in: historical, abandoned or destroyed. */
const unpopulatedFeatures = new Set(['PPLH', 'PPLQ', 'PPLW']);

function regionOf(record: GazetteerRecord): string | undefined {
  return regionsByAbbreviation.has(record.country) && /^[A-Z]{2}$/.test(record.adminCode)
    ? record.adminCode
    : undefined;
}

/** Gives each distinct value a number, in the order first seen. */
function interner<T>(make: (id: string) => T) {
  const values: T[] = [];
  const ids = new Map<string, number>();
  return {
    values,
    idOf(id: string): number {
      let number = ids.get(id);
      if (number === undefined) {
        number = values.length;
        values.push(make(id));
        ids.set(id, number);
      }
      return number;
    },
  };
}

/** The places of `records` with at least `minPopulation` people, indexed. */
export function buildPlaceIndex(
  records: (visit: (record: GazetteerRecord) => void) => void,
  minPopulation: number,
): PlaceIndex {
  const areas = interner((id): Area => {
    const [code, region] = id.split('|');
    const country = countries.getName(code, 'en') ?? code;
    return {
      country,
      region: region || undefined,
      qualifiers: [foldText(country), foldText(code), ...(region ? [foldText(region)] : [])],
    };
  });
  const names = interner((name) => name);

  // Column by column, so that little is left behind once the index is built.
  const keysFound: string[] = [];
  const namesFound: number[] = [];
  const areasFound: number[] = [];
  const populationsFound: number[] = [];
  const latsFound: number[] = [];
  const lngsFound: number[] = [];
  records((record) => {
    if (record.population < minPopulation || unpopulatedFeatures.has(record.featureCode)) return;
    const key = foldText(record.name);
    if (!key) return;
    keysFound.push(key);
    namesFound.push(names.idOf(record.name));
    areasFound.push(areas.idOf(`${record.country}|${regionOf(record) ?? ''}`));
    populationsFound.push(record.population);
    latsFound.push(record.lat);
    lngsFound.push(record.lng);
  });
  const order = Uint32Array.from(keysFound, (_, index) => index).sort((a, b) => {
    const keyA = keysFound[a];
    const keyB = keysFound[b];
    return keyA < keyB ? -1 : keyA > keyB ? 1 : populationsFound[b] - populationsFound[a];
  });

  const size = order.length;
  const keyStarts = new Uint32Array(size + 1);
  const nameOf = new Uint32Array(size);
  const areaOf = new Uint16Array(size);
  const populations = new Uint32Array(size);
  const lats = new Float64Array(size);
  const lngs = new Float64Array(size);
  order.forEach((found, index) => {
    keyStarts[index + 1] = keyStarts[index] + keysFound[found].length + 1;
    nameOf[index] = namesFound[found];
    areaOf[index] = areasFound[found];
    populations[index] = populationsFound[found];
    lats[index] = latsFound[found];
    lngs[index] = lngsFound[found];
  });
  const keys = Array.from(order, (found) => keysFound[found] + separator).join('');

  const nameStarts = new Uint32Array(names.values.length + 1);
  names.values.forEach((name, index) => {
    nameStarts[index + 1] = nameStarts[index] + name.length + 1;
  });

  // Each cell's places in one run: counted, then placed.
  const cellCount = cellRows * cellColumns;
  const cellStarts = new Uint32Array(cellCount + 1);
  for (let index = 0; index < size; index += 1) {
    cellStarts[cellOf(lats[index], lngs[index]) + 1] += 1;
  }
  for (let cell = 0; cell < cellCount; cell += 1) cellStarts[cell + 1] += cellStarts[cell];
  const cellPlaces = new Uint32Array(size);
  const filled = cellStarts.slice(0, cellCount);
  for (let index = 0; index < size; index += 1) {
    const cell = cellOf(lats[index], lngs[index]);
    cellPlaces[filled[cell]] = index;
    filled[cell] += 1;
  }

  return {
    size,
    keys,
    keyStarts,
    names: names.values.map((name) => name + separator).join(''),
    nameStarts,
    nameOf,
    areas: areas.values,
    areaOf,
    populations,
    lats,
    lngs,
    cellStarts,
    cellPlaces,
  };
}

/** Every place of the data: towns of 1,000 people and more. */
export const bundledMinPopulation = 1000;

export function buildBundledPlaceIndex(): PlaceIndex {
  return buildPlaceIndex(forEachBundledCity, bundledMinPopulation);
}

/** The memory of the index's arrays, which a worker hands over without copying. */
export function transferables(index: PlaceIndex): ArrayBuffer[] {
  return [
    index.keyStarts,
    index.nameStarts,
    index.nameOf,
    index.areaOf,
    index.populations,
    index.lats,
    index.lngs,
    index.cellStarts,
    index.cellPlaces,
  ].map((array) => array.buffer as ArrayBuffer);
}
