/**
 * The evaporation value `e`: the drying power of an hour of weather on a wet sheet of cloth hung
 * on a line, on the app's scale (one minute adds 0.00036 × e / volume to a load's dryness).
 *
 * The cloth evaporates like a wet surface in its constant-rate period. Its temperature is solved
 * from its energy balance (the sun on a vertical sheet, its long-wave loss to the sky, its
 * exchange with the air and the heat that evaporating takes), and the rate follows from the
 * vapour pressure at that temperature. Rain wets it by its amount and the wind that drives it.
 * Every forecast source computes `e` through this one function.
 */

import { evaporationRange } from '../contract';

export type EvaporationInputs = {
  /** Air temperature, °C. */
  tempC: number;
  /** Dew point over water, °C; preferred to the humidity when known. */
  dewPointC?: number;
  /** Relative humidity over water, fraction 0–1; used when no dew point is known. */
  humidity?: number;
  /** Mean wind at 10 m, m/s. */
  windSpeed: number;
  /** Shortwave irradiance on the ground after cloud (global horizontal), W/m². */
  irradiance: number;
  /** Cloud cover, fraction 0–1. */
  clouds: number;
  /** The cosine of the sun's zenith angle in the middle of the hour; 0 or less at night. */
  cosZenith: number;
  /** Direct normal irradiance, W/m², where the source gives it; else split from the total. */
  directNormal?: number;
  /** Diffuse horizontal irradiance, W/m², where the source gives it. */
  diffuse?: number;
  /** Surface pressure, kPa. */
  pressureKPa?: number;
  /** Expected precipitation, mm/h. */
  precipitation: number;
  /** Probability of precipitation, fraction 0–1. */
  precipitationProb: number;
  /** Fog is forecast for the hour. */
  fog?: boolean;
};

/**
 * Where the line hangs. In shade the cloth gets no direct sun and sees part of the sky; sheltered
 * by walls, fences or hedges it gets 0.4 of the open site's wind at 2 m; covered (eaves, a
 * carport, a roofed balcony) only wind-driven rain reaches it and it sees little of the sky, so
 * it gathers less dew and less diffuse light. The three combine.
 */
export type LineSpot = { shaded: boolean; sheltered: boolean; covered: boolean };

export const openSpot: LineSpot = { shaded: false, sheltered: false, covered: false };

const seaLevelPressureKPa = 101.3;
const psychrometricLatentHeat = 2.45e6;
const stefanBoltzmann = 5.670374e-8;
const clothEmissivity = 0.95;
/** Shortwave absorptance of wet cloth. */
const clothAbsorptance = 0.6;
/** Share of the global irradiance the ground reflects onto the cloth's lower half. */
const groundReflectance = 0.2;
/** Wind at 2 m from wind at 10 m (logarithmic profile over short grass). */
const windAt2mPer10m = 0.748;
/**
 * `e` per mm/h, fixed by warm breezy sunshine (21 °C, 65 %, 4.5 m/s, 650 W/m², the sun 50° up)
 * drying in about two hours.
 */
const scale = 44.2;

/** The share of the sky a shaded cloth sees (trees, walls), and a covered one (a roof). */
const shadedSkyView = 0.6;
const coveredSkyView = 0.25;
/** A roof over the line takes about half of the direct sun off a vertical sheet. */
const coveredDirectShare = 0.5;
const shelteredWindShare = 0.4;

/** Below this the sun is too low for the split of the total to hold (pvlib's 87° limit). */
const lowestSun = Math.cos((87 * Math.PI) / 180);
const solarConstant = 1361;

/** About 3.6 g/m² of water an hour is one unit of `e` for typical fabrics. */
const gramsPerUnit = 3.6;
/** Rain on the top of a load in calm air, kg/m² per mm of rain, where nothing covers it. */
const topCatch = 0.1;
/** A soaking hour: the wettest any hour's `e` gets, which soaks every load within it. */
const soaked = evaporationRange.min;
/** Below this precipitation is snow, which does not soak cloth. */
const snowBelowC = -1;
/** Outside this the drying equation is not physical: clamped, and the clamping logged. */
const physicalRange = { min: -30, max: evaporationRange.max } as const;
/** Newton steps on the cloth temperature: three bring it within a few thousandths of a kelvin. */
const clothSteps = 3;

const fourthPower = (value: number) => {
  const square = value * value;
  return square * square;
};

/** Saturation vapour pressure over water (kPa), the form humidity and dew points are given in. */
export function saturationVapourPressure(tempC: number): number {
  return 0.6108 * Math.exp((17.27 * tempC) / (tempC + 237.3));
}

/** Saturation vapour pressure (kPa) at a wet surface: over ice below 0 °C. */
function surfaceVapourPressure(tempC: number): number {
  return tempC < 0
    ? 0.6112 * Math.exp((22.46 * tempC) / (tempC + 272.62))
    : saturationVapourPressure(tempC);
}

/** Its slope with temperature (kPa/K), where it is `pressure`. */
function surfaceSlope(tempC: number, pressure: number): number {
  return tempC < 0
    ? (pressure * 22.46 * 272.62) / (tempC + 272.62) ** 2
    : (4098 * pressure) / (tempC + 237.3) ** 2;
}

/** Relative humidity, fraction, of air at `tempC` with its dew point at `dewPointC`. */
export function relativeHumidity(tempC: number, dewPointC: number): number {
  return saturationVapourPressure(dewPointC) / saturationVapourPressure(tempC);
}

/** The latent heat of evaporation, or of sublimation below 0 °C (J/kg). */
function latentHeat(tempC: number): number {
  return tempC < 0 ? 2.834e6 : 2.501e6 - 2361 * tempC;
}

function actualVapourPressure(inputs: EvaporationInputs, saturated: number): number {
  if (inputs.dewPointC !== undefined && Number.isFinite(inputs.dewPointC)) {
    return Math.min(saturationVapourPressure(inputs.dewPointC), saturated);
  }
  const humidity = Math.min(Math.max(inputs.humidity ?? 1, 0), 1);
  return humidity * saturated;
}

export type SunSplit = { directNormal: number; diffuse: number };

/**
 * The global irradiance split into direct normal and diffuse (Erbs, Klein and Duffie 1982), by
 * the clearness of the sky: the share of the light above the atmosphere that reaches the ground.
 */
export function erbsSplit(global: number, cosZenith: number): SunSplit {
  if (global <= 0 || cosZenith < lowestSun)
    return { directNormal: 0, diffuse: Math.max(global, 0) };
  const clearness = Math.min(global / (solarConstant * cosZenith), 1);
  const diffuseShare =
    clearness <= 0.22
      ? 1 - 0.09 * clearness
      : clearness <= 0.8
        ? 0.9511 +
          clearness * (-0.1604 + clearness * (4.388 + clearness * (-16.638 + clearness * 12.336)))
        : 0.165;
  const diffuse = global * diffuseShare;
  return { directNormal: (global - diffuse) / cosZenith, diffuse };
}

/**
 * The sun's light absorbed per square metre of one face of a vertical sheet, averaged over the
 * directions it may face: a 1/π share of the direct beam times the sine of the zenith angle
 * (low sun strikes it nearly face-on), half the sky's diffuse light and half of what the ground
 * reflects.
 */
function absorbedSunlight(inputs: EvaporationInputs, spot: LineSpot): number {
  const global = Math.max(inputs.irradiance, 0);
  const cosZenith = Math.min(Math.max(inputs.cosZenith, 0), 1);
  const split =
    inputs.directNormal !== undefined && inputs.diffuse !== undefined
      ? { directNormal: Math.max(inputs.directNormal, 0), diffuse: Math.max(inputs.diffuse, 0) }
      : erbsSplit(global, cosZenith);
  const sinZenith = Math.sqrt(1 - cosZenith * cosZenith);
  const directShare = spot.shaded ? 0 : spot.covered ? coveredDirectShare : 1;
  const skyView = skyViewOf(spot);
  const direct = (directShare * split.directNormal * sinZenith) / Math.PI;
  const reflected = 0.5 * groundReflectance * global * (spot.shaded ? shadedSkyView : 1);
  return clothAbsorptance * (direct + 0.5 * skyView * split.diffuse + reflected);
}

const skyViewOf = (spot: LineSpot) =>
  (spot.shaded ? shadedSkyView : 1) * (spot.covered ? coveredSkyView : 1);

/**
 * Evaporation from the wet sheet in mm/h; negative when dew or frost settles on it. The cloth's
 * temperature is found by Newton's method on its energy balance: what it absorbs, less its
 * long-wave loss to the part of the sky it sees, plus what the air gives it by convection and
 * radiation, equals the heat its evaporation takes.
 */
export function sheetEvaporation(inputs: EvaporationInputs, spot: LineSpot = openSpot): number {
  const { tempC } = inputs;
  const cloud = Math.min(Math.max(inputs.clouds, 0), 1);
  const airK = tempC + 273.15;
  const vapour = actualVapourPressure(inputs, saturationVapourPressure(tempC));
  const psychrometric = 0.000665 * (inputs.pressureKPa ?? seaLevelPressureKPa);

  const windAt2m =
    windAt2mPer10m * Math.max(inputs.windSpeed, 0) * (spot.sheltered ? shelteredWindShare : 1);
  const convective = 4 + 4 * windAt2m;
  const airRadiance = clothEmissivity * stefanBoltzmann * fourthPower(airK);

  const clearSkyEmissivity = 1.24 * ((vapour * 10) / airK) ** (1 / 7);
  const skyEmissivity = cloud + (1 - cloud) * Math.min(clearSkyEmissivity, 1);
  // Only the half of the sheet that faces the sky loses long-wave radiation to it.
  const skyLoss = -0.5 * skyViewOf(spot) * airRadiance * (1 - skyEmissivity);
  const gained = absorbedSunlight(inputs, spot) + skyLoss;

  // Water leaves at a rate set by the vapour pressure difference alone (the psychrometric
  // constant is worked out with a latent heat of 2.45 MJ/kg); what it takes in heat depends on
  // whether the cloth's surface evaporates or, below 0 °C, sublimes.
  const waterConductance = convective / (psychrometric * psychrometricLatentHeat);
  // What the cloth gains from the sun, the sky and the air (`heat`): all of it is taken by
  // evaporating once the cloth is at the temperature that balances.
  const gainedAtAir = gained + airRadiance + convective * tempC;
  let clothC = tempC;
  for (let step = 0; step < clothSteps; step += 1) {
    const clothK = clothC + 273.15;
    const surface = surfaceVapourPressure(clothC);
    const radiated = clothEmissivity * stefanBoltzmann * fourthPower(clothK);
    const latent = latentHeat(clothC) * waterConductance;
    const heat = gainedAtAir - radiated - convective * clothC;
    const balance = heat - latent * (surface - vapour);
    const slope = (-4 * radiated) / clothK - convective - latent * surfaceSlope(clothC, surface);
    clothC -= balance / slope;
  }
  // The heat the evaporation takes at the temperature the last step arrived at.
  const radiated = clothEmissivity * stefanBoltzmann * fourthPower(clothC + 273.15);
  const heat = gainedAtAir - radiated - convective * clothC;
  return (3600 * heat) / latentHeat(clothC);
}

/**
 * Rain that reaches the cloth, kg/m² an hour: driven onto it by the wind (ISO 15927-3, after
 * Lacy), and falling on the top of the load. Under a cover none falls on it, and the driven rain
 * comes only from the quarter of the sky the roof leaves open.
 */
function wettingKgPerHour(inputs: EvaporationInputs, spot: LineSpot): number {
  const rain = Math.max(inputs.precipitation, 0);
  const wind = Math.max(inputs.windSpeed, 0) * (spot.sheltered ? shelteredWindShare : 1);
  const driven = (2 / 9) * wind * rain ** (8 / 9);
  return spot.covered ? coveredSkyView * driven : driven + topCatch * rain;
}

export type EvaporationResult = { e: number; clamped: boolean };

/**
 * The drying equation's `e` at a spot, fog and the physical range applied. By day shade, shelter
 * and a cover take sun or wind away; by night shade and a cover hide the cold sky, so less dew
 * settles than on an open line.
 */
function dryingValue(inputs: EvaporationInputs, spot: LineSpot): EvaporationResult {
  const atSpot = scale * sheetEvaporation(inputs, spot);
  const limited = inputs.fog ? Math.min(atSpot, 0) : atSpot;
  if (!Number.isFinite(limited)) return { e: 0, clamped: true };
  const e = Math.min(Math.max(limited, physicalRange.min), physicalRange.max);
  return { e, clamped: e !== limited };
}

/**
 * `e` for an hour at a spot. A chance of precipitation weighs the hour: with probability p it
 * falls, and the hour's `e` is (1 − p) × the drying value + p × the wet one. Rain's wet value is
 * the water it drives onto the cloth, down to a soaking; snow below −1 °C does not soak, so its
 * wet value is the drying one at most 0.
 */
export function evaporationValue(
  inputs: EvaporationInputs,
  spot: LineSpot = openSpot,
): EvaporationResult {
  const drying = dryingValue(inputs, spot);
  const chance = Math.min(Math.max(inputs.precipitationProb, 0), 1);
  if (chance === 0 || inputs.precipitation <= 0) return drying;
  const wet =
    inputs.tempC < snowBelowC
      ? Math.min(drying.e, 0)
      : Math.max(-(1000 * wettingKgPerHour(inputs, spot)) / gramsPerUnit, soaked);
  return { e: (1 - chance) * drying.e + chance * wet, clamped: drying.clamped };
}
