import type { Position } from './types';

/**
 * How much the ocean rules a place's climate. The westerlies of the middle latitudes carry ocean
 * air onto the western coasts of the continents, so those coasts have mild winters and cool
 * summers (Dublin, Bergen, Vancouver), and the North Atlantic Drift makes the European ones warmer
 * all year than their latitude alone would give (Reykjavik, London). Far from such a coast the
 * seasons are harsher than the latitude's mean (Moscow). The southern middle latitudes are nearly
 * all ocean, so their seasons are milder everywhere.
 */
export type MaritimeInfluence = {
  /** 0 (the latitude's own climate) to 1 (fully oceanic): how far the seasons and days are damped. */
  oceanic: number;
  /** °C added to the yearly mean by a warm current. */
  warmth: number;
  /** 0 on a windward coast to 1 beyond the reach of its air: how continental the seasons are. */
  inland: number;
};

/**
 * A stretch of windward coast: where ocean air comes ashore, how strongly it damps the seasons,
 * how much warmer it makes the year, and how far inland it reaches (km).
 */
type Coast = { lat: number; lng: number; oceanic: number; warmth: number; reach: number };

const coasts: readonly Coast[] = [
  // The European Atlantic and North Sea, warmed by the North Atlantic Drift, more so further north.
  { lat: 64.5, lng: -23, oceanic: 1, warmth: 4.5, reach: 700 },
  { lat: 62, lng: -7, oceanic: 1, warmth: 4.5, reach: 700 },
  { lat: 57.5, lng: -7, oceanic: 1, warmth: 3, reach: 700 },
  { lat: 53, lng: -10.5, oceanic: 1, warmth: 2.5, reach: 700 },
  { lat: 50, lng: -6, oceanic: 1, warmth: 2.2, reach: 700 },
  { lat: 47.5, lng: -5, oceanic: 0.9, warmth: 1.8, reach: 700 },
  { lat: 43.3, lng: -9, oceanic: 0.7, warmth: 1, reach: 700 },
  { lat: 53.5, lng: 5, oceanic: 0.6, warmth: 1.5, reach: 700 },
  // Norway's coast, behind which the mountains keep the ocean's air from the east.
  { lat: 69.5, lng: 16, oceanic: 0.9, warmth: 5, reach: 250 },
  { lat: 66, lng: 12, oceanic: 0.9, warmth: 4.5, reach: 250 },
  { lat: 63, lng: 7.5, oceanic: 0.9, warmth: 4, reach: 250 },
  { lat: 61, lng: 4.8, oceanic: 0.9, warmth: 4, reach: 250 },
  { lat: 59, lng: 5, oceanic: 0.9, warmth: 3.5, reach: 250 },
  // The American Pacific, with a cool current and the coast ranges: milder seasons, hardly a
  // warmer year.
  { lat: 58, lng: -136, oceanic: 0.7, warmth: 1.5, reach: 400 },
  { lat: 50, lng: -127, oceanic: 0.6, warmth: 1, reach: 400 },
  { lat: 45.5, lng: -124.2, oceanic: 0.6, warmth: 0.5, reach: 400 },
  { lat: 40, lng: -124.4, oceanic: 0.6, warmth: 0, reach: 400 },
  // The southern westerlies: Chile, the Cape, Tasmania and New Zealand.
  { lat: -42, lng: -74.5, oceanic: 0.8, warmth: 0, reach: 700 },
  { lat: -34.2, lng: 18.3, oceanic: 0.5, warmth: 0, reach: 700 },
  { lat: -42, lng: 145, oceanic: 0.8, warmth: 0, reach: 700 },
  { lat: -41, lng: 172.5, oceanic: 1, warmth: 0, reach: 700 },
];

const kmPerDegree = 111.2;
/** Upwind of the coast lies the ocean itself, where the influence fades only slowly. */
const offshoreStretch = 4;
/** A warm current's air carries its warmth further inland than it damps the seasons. */
const warmthReach = 1.6;
/** Beyond this many reaches a place no longer counts as near the ocean at all. */
const continentalReach = 2.2;
/** The southern middle latitudes: ocean almost all round. */
const southernOceanic = 0.6;

export function maritimeInfluence({ lat, lng }: Position): MaritimeInfluence {
  let oceanic = 0;
  let warmth = 0;
  let coastal = 0;
  const kmPerDegreeEast = Math.cos((lat * Math.PI) / 180) * kmPerDegree;
  for (const coast of coasts) {
    const east = (((lng - coast.lng + 540) % 360) - 180) * kmPerDegreeEast;
    const inland = east >= 0 ? east : east / offshoreStretch;
    const distance = inland ** 2 + ((lat - coast.lat) * kmPerDegree) ** 2;
    const reach = coast.reach ** 2;
    oceanic = Math.max(oceanic, coast.oceanic * Math.exp(-distance / reach));
    warmth = Math.max(warmth, coast.warmth * Math.exp(-distance / (warmthReach ** 2 * reach)));
    coastal = Math.max(coastal, Math.exp(-distance / (continentalReach ** 2 * reach)));
  }
  const southern = southernOceanic * Math.min(Math.max((-lat - 20) / 10, 0), 1);
  return { oceanic: Math.max(oceanic, southern), warmth, inland: 1 - coastal };
}
