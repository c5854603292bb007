import { relativeHumidity } from './evaporation';
import { buildHours, type BuiltHours } from './forecast';
import { maritimeInfluence } from './maritime';
import { noiseAlong } from './noise';
import { regionalShift, type ClimateShift } from './regions';
import { skyAlong, yearOf, type SkyAlong } from './solar';
import type { HourConditions, Position } from './types';
import { hourMs } from './types';

/**
 * An offline forecast: a plausible climate for the latitude and season, a daily cycle of
 * temperature, humidity and wind, and weather systems passing every few days with cloud and rain.
 * Every value is a function of the place and the absolute hour, so a place's forecast for an hour
 * stays the same however often, and from whichever hour, it is asked for.
 */

type Table = readonly (readonly [number, number])[];

function interpolate(table: Table, x: number): number {
  if (x <= table[0][0]) return table[0][1];
  for (let index = 1; index < table.length; index += 1) {
    const [x1, y1] = table[index];
    if (x <= x1) {
      const [x0, y0] = table[index - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return table[table.length - 1][1];
}

/** Yearly mean temperature (°C) by distance from the equator (degrees). */
const yearlyMeanTemp: Table = [
  [0, 26],
  [15, 25],
  [25, 21],
  [35, 17],
  [45, 12.5],
  [55, 7.5],
  [65, 1.5],
  [75, -8],
  [90, -20],
];
/** Half the spread between the warmest and the coldest month (°C). */
const seasonalSwing: Table = [
  [0, 1],
  [15, 3],
  [25, 6],
  [35, 8],
  [45, 9.5],
  [55, 10],
  [65, 11],
  [75, 14],
  [90, 18],
];

const bell = (x: number, centre: number, width: number) => Math.exp(-(((x - centre) / width) ** 2));
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const smoothStep = (value: number) => {
  const t = clamp(value, 0, 1);
  return t * t * (3 - 2 * t);
};

/** Day of the year at which summer is warmest in the northern hemisphere (late July). */
const warmestDay = 201;

function dayOfYear(time: number): number {
  return (time - yearOf(time).start) / (24 * hourMs);
}

/** What of each hour is the same everywhere: where it falls in the year and in the UTC day. */
type HourTrack = {
  /** 1 at the northern summer's warmest, −1 half a year on. */
  northernSeason: Float64Array;
  /** Hours since UTC midnight. */
  utcHour: Float64Array;
};

let lastHourTrack = {
  fromHour: NaN,
  track: { northernSeason: new Float64Array(), utcHour: new Float64Array() },
};

/** The track of the hours from `fromHour`; every forecast made in an hour shares it. */
function hourTrack(fromHour: number, length: number): HourTrack {
  if (lastHourTrack.fromHour !== fromHour || lastHourTrack.track.utcHour.length < length) {
    const northernSeason = new Float64Array(length);
    const utcHour = new Float64Array(length);
    for (let index = 0; index < length; index += 1) {
      const time = fromHour + index * hourMs;
      northernSeason[index] = Math.cos((2 * Math.PI * (dayOfYear(time) - warmestDay)) / 365.25);
      utcHour[index] = (time % (24 * hourMs)) / hourMs;
    }
    lastHourTrack = { fromHour, track: { northernSeason, utcHour } };
  }
  return lastHourTrack.track;
}

function wetCode(precipitation: number, tempC: number, convective: boolean): number {
  if (tempC <= 0.5) {
    if (convective) return precipitation > 2 ? 86 : 85;
    if (precipitation > 4) return 75;
    return precipitation > 1 ? 73 : 71;
  }
  if (convective) {
    if (precipitation > 3 && tempC > 15) return 95;
    if (precipitation > 7.6) return 82;
    return precipitation > 1.5 ? 81 : 80;
  }
  if (precipitation < 0.3) return 51;
  if (precipitation > 7.6) return 65;
  return precipitation > 2.5 ? 63 : 61;
}

function dryCode(clouds: number): number {
  if (clouds < 0.15) return 0;
  if (clouds < 0.4) return 1;
  return clouds < 0.8 ? 2 : 3;
}

/**
 * The shape of a day's temperature, −1 to 1: coldest around sunrise (05:00 solar time), warmest
 * at 15:00, warming quickly in the morning and cooling slowly through the evening and night.
 */
function dailyCycle(solarHour: number): number {
  if (solarHour >= 5 && solarHour < 15) return -Math.cos((Math.PI * (solarHour - 5)) / 10);
  const sinceWarmest = (solarHour - 15 + 24) % 24;
  return Math.cos((Math.PI * sinceWarmest) / 14);
}

const sunUpMargin = 0.4;

/** What of a place's climate stays the same from hour to hour. */
type PlaceClimate = {
  hemisphere: number;
  yearlyMean: number;
  seasonalSwing: number;
  /** Share of the daily temperature swing that the ocean leaves. */
  dailySwingShare: number;
  breeze: number;
  storminess: number;
  /** Drier under the subtropical highs. */
  wetnessBias: number;
  /** Cloud added in the high latitudes, most in their winter. */
  greyness: number;
  /** How far the air's dew point falls below its temperature, before the season's share. */
  aridity: number;
  /** The regions' shift over the year, and half its change from January to July. */
  regionalMean: ClimateShift;
  regionalSwing: ClimateShift;
};

function placeClimate({ lat, lng }: Position): PlaceClimate {
  const fromEquator = Math.abs(lat);
  const maritime = maritimeInfluence({ lat, lng });
  // The northern middle latitudes hold the great continents, whose interiors swing the most.
  const northernLand = clamp((lat - 20) / 15, 0, 1);
  const { winter, summer } = regionalShift({ lat, lng });
  const half = (key: keyof ClimateShift, sign: number) => (summer[key] + sign * winter[key]) / 2;
  const halves = (sign: number): ClimateShift => ({
    temp: half('temp', sign),
    wet: half('wet', sign),
    cloud: half('cloud', sign),
    dry: half('dry', sign),
    wind: half('wind', sign),
  });
  return {
    hemisphere: lat >= 0 ? 1 : -1,
    yearlyMean: interpolate(yearlyMeanTemp, fromEquator) + maritime.warmth,
    seasonalSwing:
      interpolate(seasonalSwing, fromEquator) *
      (1 - 0.6 * maritime.oceanic) *
      (1 + 0.2 * maritime.inland * northernLand),
    dailySwingShare: 1 - 0.3 * maritime.oceanic,
    breeze: 4.2 + 1.8 * bell(fromEquator, 55, 16),
    storminess: 3 + 9 * bell(fromEquator, 55, 14),
    wetnessBias: -0.35 * bell(fromEquator, 27, 8),
    greyness: 0.25 * bell(fromEquator, 60, 20),
    aridity: 1 + 1.6 * bell(fromEquator, 27, 9),
    regionalMean: halves(1),
    regionalSwing: halves(-1),
  };
}

/**
 * The smooth noise that drives the weather, one value in [0, 1) per hour: each channel varies
 * over `scale` degrees and `period` hours.
 */
const noiseChannels = {
  broadSystems: { scale: 9, period: 42, seed: 11 },
  localSystems: { scale: 3, period: 9, seed: 12 },
  flicker: { scale: 2, period: 3, seed: 13 },
  spell: { scale: 12, period: 96, seed: 14 },
  gusts: { scale: 4, period: 5, seed: 15 },
  breeze: { scale: 6, period: 19, seed: 16 },
} as const;

/** Each channel's value for every hour of the forecast. */
type NoiseTracks = Record<keyof typeof noiseChannels, Float64Array>;

/** Centred on zero, in (−1, 1). */
const signed = (noise: number) => 2 * noise - 1;

/** The `index`-th hour of the forecast, from the tracks of its hours and of the place's noise and sky. */
function simulateHour(
  index: number,
  time: number,
  { lat, lng }: Position,
  climate: PlaceClimate,
  hours: HourTrack,
  noise: NoiseTracks,
  sky: SkyAlong,
): HourConditions {
  const northernSeason = hours.northernSeason[index];
  const season = climate.hemisphere * northernSeason;
  const { regionalMean: mean, regionalSwing: swing } = climate;
  const solarHour = (((hours.utcHour[index] + lng / 15) % 24) + 24) % 24;
  const afternoon = dailyCycle(solarHour);
  const sun = sky.suns[index];
  const isDay = sky.cosZenith[index] > 0;
  const daytime = Math.max(0, Math.cos((2 * Math.PI * (solarHour - 13)) / 24));

  // Weather systems: broad and slow, with smaller, quicker disturbances on top.
  const systems = 0.8 * signed(noise.broadSystems[index]) + 0.5 * signed(noise.localSystems[index]);
  const wetness = systems + climate.wetnessBias + mean.wet + swing.wet * northernSeason;
  const flicker = noise.flicker[index];
  // The high latitudes' winters are grey whatever the systems do.
  const grey = climate.greyness * (1 - 0.2 * season);
  const clouds = clamp(
    0.45 +
      grey +
      mean.cloud +
      swing.cloud * northernSeason +
      0.9 * wetness +
      0.35 * (flicker - 0.5),
    0,
    1,
  );

  // Wind: windiest in the mid-latitude storm tracks and in passing systems, calmer at night.
  const breeze = climate.breeze * (1 + mean.wind + swing.wind * northernSeason);
  const windSpeed =
    breeze * (0.2 + 1.1 * noise.breeze[index]) * (0.55 + 0.65 * daytime) +
    climate.storminess * Math.max(0, wetness - 0.2);
  const windGust = windSpeed * (1.35 + 0.45 * noise.gusts[index]) + 0.8;

  // Temperature: the season, a slow warm or cold spell, a daily cycle that clear skies deepen,
  // short winter days and the ocean flatten, and the chill of clear, calm nights.
  const noonSun = Math.cos(((lat - sun.declination) * Math.PI) / 180);
  const dailySwing = (2 + 7 * (1 - clouds)) * clamp(noonSun, 0.2, 1) * climate.dailySwingShare;
  const spell = 4 * signed(noise.spell[index]);
  const dailyMean =
    climate.yearlyMean +
    climate.seasonalSwing * season +
    mean.temp +
    swing.temp * northernSeason +
    spell;
  const calm = clamp(1 - windSpeed / 4, 0, 1);
  const nightChill = isDay ? 0 : 4 * (1 - clouds) ** 2 * calm * Math.max(0, -afternoon);
  let tempC = dailyMean + dailySwing * afternoon - nightChill;

  // Moisture follows the day's mean temperature, so still nights come close to saturation; the
  // subtropics and deserts are dry, winter air is damp, and wet weather brings the dew point up
  // to the air's.
  const aridity =
    (climate.aridity + mean.dry + swing.dry * northernSeason) * (0.75 + 0.25 * season);
  const depression = clamp(4 * aridity * (0.8 - 0.6 * wetness), 0.3, 35);
  const dewPointC = dailyMean - depression;
  // Dew forms in the dark; once the sun is up it lifts the air above its dew point.
  tempC = Math.max(tempC, dewPointC + (isDay ? sunUpMargin : 0));
  const humidity = relativeHumidity(tempC, dewPointC);

  // Rain from wet systems, and afternoon showers on warm days in moist air.
  const frontalChance = smoothStep((wetness - 0.2) / 0.45);
  const convectiveChance =
    smoothStep((tempC - 18) / 10) *
    smoothStep((dewPointC - 8) / 10) *
    daytime *
    smoothStep(wetness / 0.6);
  const precipitationProb = Math.max(frontalChance, convectiveChance);
  const convective = convectiveChance > frontalChance;
  const intensity =
    (0.3 + 5 * Math.max(0, wetness - 0.3) + (convective ? 4 * convectiveChance : 0)) *
    (0.4 + 1.2 * flicker);
  const precipitation = precipitationProb > 0.1 ? intensity * precipitationProb : 0;

  const saturated = tempC - dewPointC < 0.05;
  let weatherCode = dryCode(clouds);
  if (precipitationProb >= 0.5 && precipitation >= 0.1) {
    weatherCode = wetCode(precipitation, tempC, convective);
  } else if (saturated && windSpeed < 1 && flicker > 0.6) {
    weatherCode = tempC < 0 ? 48 : 45;
  }

  return {
    time,
    tempC,
    dewPointC,
    humidity,
    windSpeed,
    windGust,
    clouds,
    precipitation,
    precipitationProb,
    weatherCode,
    isDay,
    clearSky: sky.clearSky[index],
    pressureKPa: 101.3 - 1.6 * wetness,
  };
}

export function simulatedForecast(
  position: Position,
  fromHour: number,
  length: number,
): BuiltHours {
  const climate = placeClimate(position);
  const { lat, lng } = position;
  const noise = Object.fromEntries(
    Object.entries(noiseChannels).map(([name, { scale, period, seed }]) => [
      name,
      noiseAlong(lng / scale, lat / scale, fromHour / hourMs, period, length, seed),
    ]),
  ) as NoiseTracks;
  const hours = hourTrack(fromHour, length);
  const sky = skyAlong(lat, lng, fromHour, length);
  const conditions = Array.from({ length }, (_, index) =>
    simulateHour(index, fromHour + index * hourMs, position, climate, hours, noise, sky),
  );
  return buildHours(conditions, position);
}
