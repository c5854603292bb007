import type { Position } from './types';

/**
 * What the latitude alone does not give: deserts under the subtropical highs, the monsoons of
 * South and East Asia, the dry summers of the Mediterranean-type coasts, the storm track of the
 * North Atlantic and the still air of the continents' interiors. Each region shifts the
 * latitude's climate, differently in the northern winter (January) and summer (July), by less
 * the further a place lies from its centre.
 */
export type ClimateShift = {
  /** °C added to the day's mean temperature. */
  temp: number;
  /** Added to the weather systems' wetness: more cloud, more rain and damper air. */
  wet: number;
  /** Added to the cloud cover alone. */
  cloud: number;
  /** Added to the aridity: how far the dew point lies below the air's temperature. */
  dry: number;
  /** Added to the breeze's factor (1 is the latitude's own wind). */
  wind: number;
};

type Region = {
  lat: number;
  lng: number;
  /** km at which the shift has fallen to 1/e. */
  reach: number;
  winter: Partial<ClimateShift>;
  summer: Partial<ClimateShift>;
};

const regions: readonly Region[] = [
  // The hot deserts: dry air, clear skies and a sun that heats the ground all year.
  {
    lat: 33,
    lng: -113,
    reach: 600,
    winter: { temp: 5, wet: 0, cloud: 0, dry: 3.5, wind: 0.1 },
    summer: { temp: 7, wet: -0.12, cloud: -0.05, dry: 3.5, wind: 0.4 },
  },
  {
    lat: 24,
    lng: 46,
    reach: 1300,
    winter: { temp: 1, wet: 0, cloud: 0.05, dry: 2.5, wind: 0.3 },
    summer: { temp: 7, wet: -0.4, cloud: 0.3, dry: 5, wind: 0.6 },
  },
  {
    lat: 23,
    lng: 8,
    reach: 1600,
    winter: { temp: 1, wet: -0.4, cloud: -0.15, dry: 2.5, wind: 0.3 },
    summer: { temp: 6, wet: -0.6, cloud: -0.2, dry: 4, wind: 0.4 },
  },
  {
    lat: -25,
    lng: 133,
    reach: 1000,
    winter: { temp: 4, wet: -0.3, cloud: -0.15, dry: 2.5, wind: 0.3 },
    summer: { temp: 1, wet: -0.3, cloud: -0.1, dry: 2, wind: 0.3 },
  },
  // The high plains east of the Rockies: thin, dry air, summer thunderstorms.
  {
    lat: 39.5,
    lng: -105,
    reach: 500,
    winter: { temp: 0, wet: -0.15, cloud: 0, dry: 2, wind: 0.4 },
    summer: { temp: 2, wet: -0.1, cloud: 0, dry: 1.8, wind: 0.4 },
  },
  // The South Asian monsoon: a dry, sunny winter, then months of rain from June to September.
  {
    lat: 20,
    lng: 76,
    reach: 1100,
    winter: { temp: 6, wet: -0.6, cloud: 0.15, dry: 0.3, wind: 0.3 },
    summer: { temp: -2, wet: 0.75, cloud: 0.2, dry: -1, wind: 0.9 },
  },
  // The East Asian monsoon: dry, clear winter air from the continent, the rainy season in
  // June and early July.
  {
    lat: 35,
    lng: 135,
    reach: 900,
    winter: { temp: 0, wet: -0.1, cloud: 0, dry: 2, wind: 0.4 },
    summer: { temp: -3, wet: 0.35, cloud: 0.25, dry: -0.6, wind: 0.3 },
  },
  // The Cape's dry summer and wet winter, and the south-easter.
  {
    lat: -34,
    lng: 18.5,
    reach: 500,
    winter: { temp: -1.5, wet: -0.22, cloud: -0.1, dry: 0, wind: 1.2 },
    summer: { temp: 2.5, wet: 0.1, cloud: 0, dry: 0, wind: 0.6 },
  },
  // Australia's east coast: damp, cloudy air off the Tasman Sea in summer, a drier winter.
  {
    lat: -34,
    lng: 151,
    reach: 500,
    winter: { temp: 0, wet: 0.15, cloud: 0.1, dry: -0.4, wind: 0.7 },
    summer: { temp: 0, wet: 0.05, cloud: 0, dry: 1, wind: 0.5 },
  },
  // The North Atlantic's storm track: wind and rain all year.
  {
    lat: 63,
    lng: -20,
    reach: 700,
    winter: { temp: 0, wet: 0.25, cloud: 0.05, dry: 0, wind: 1 },
    summer: { temp: 0, wet: 0.1, cloud: 0.05, dry: 0, wind: 0.5 },
  },
  // Scotland and the North Sea: the ocean's cloud in summer too, and its wind.
  {
    lat: 56,
    lng: -4,
    reach: 500,
    winter: { temp: 0, wet: 0, cloud: 0, dry: 0, wind: 0.3 },
    summer: { temp: 0, wet: 0, cloud: 0.15, dry: 0, wind: 0.1 },
  },
  // Scandinavia's lee and the Russian plain: still air under the continent's highs.
  {
    lat: 58,
    lng: 32,
    reach: 1300,
    winter: { temp: 0, wet: 0, cloud: 0.12, dry: 0, wind: -0.35 },
    summer: { temp: 0, wet: 0, cloud: 0, dry: 0, wind: -0.45 },
  },
];

const kmPerDegree = 111.2;
const shiftKeys = ['temp', 'wet', 'cloud', 'dry', 'wind'] as const;
const noShift = (): ClimateShift => ({ temp: 0, wet: 0, cloud: 0, dry: 0, wind: 0 });

/** The shifts of every region near `position`, each by its nearness, for the northern winter and summer. */
export function regionalShift({ lat, lng }: Position): {
  winter: ClimateShift;
  summer: ClimateShift;
} {
  const winter = noShift();
  const summer = noShift();
  for (const region of regions) {
    const east =
      (((lng - region.lng + 540) % 360) - 180) * Math.cos((lat * Math.PI) / 180) * kmPerDegree;
    const north = (lat - region.lat) * kmPerDegree;
    const weight = Math.exp(-(east ** 2 + north ** 2) / region.reach ** 2);
    for (const key of shiftKeys) {
      winter[key] += weight * (region.winter[key] ?? 0);
      summer[key] += weight * (region.summer[key] ?? 0);
    }
  }
  return { winter, summer };
}
