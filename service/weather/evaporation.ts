/**
 * The evaporation value `e`: the drying power of an hour of weather on a wet sheet of cloth hung
 * in the open, on the app's scale (one minute adds 0.00036 × e / volume to a load's dryness).
 *
 * The cloth evaporates like a wet surface in its constant-rate period; a Penman-type combination
 * of its energy balance and its vapour exchange with the air gives the rate. Every forecast
 * source computes `e` through this one function.
 */

export type EvaporationInputs = {
  /** Air temperature, °C. */
  tempC: number;
  /** Dew point, °C; preferred to the humidity when known. */
  dewPointC?: number;
  /** Relative humidity, fraction 0–1; used when no dew point is known. */
  humidity?: number;
  /** Mean wind at 10 m, m/s. */
  windSpeed: number;
  /** Shortwave irradiance at the ground after cloud, W/m². */
  irradiance: number;
  /** Cloud cover, fraction 0–1. */
  clouds: number;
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
 * Where the line hangs. In shade the cloth gets only the sky's diffuse light, taken as the share
 * 0.2 + 0.8 × cloud cover of the irradiance (all of it under a full overcast); sheltered by walls,
 * fences or a balcony it gets 0.4 of the open site's wind at 2 m.
 */
export type LineSpot = { shaded: boolean; sheltered: boolean };

export const openSpot: LineSpot = { shaded: false, sheltered: false };

const seaLevelPressureKPa = 101.3;
const stefanBoltzmann = 5.670374e-8;
const clothEmissivity = 0.95;
/** Share of the shortwave irradiance that a vertical, two-sided sheet absorbs per square metre. */
const absorbedShortwave = 0.3;
/** Wind at 2 m from wind at 10 m (logarithmic profile over short grass). */
const windAt2mPer10m = 0.748;
/** `e` per mm/h, fixed by warm breezy sunshine (21 °C, 65 %, 4.5 m/s, 650 W/m²) drying in ~2 h. */
const scale = 42;

const diffuseShare = { clear: 0.2, perCloud: 0.8 } as const;
const shelteredWindShare = 0.4;

const likelyRainProbability = 0.5;
const likelyRainAmount = 0.1;
/** Rain on the cloth undoes about an hour of good drying (`e` ≈ 25 dries typical fabrics in an hour). */
const rewetting = -25;
const physicalRange = { min: -30, max: 40 } as const;

/** Saturation vapour pressure (kPa), over ice below 0 °C. */
export function saturationVapourPressure(tempC: number): number {
  return tempC < 0
    ? 0.6112 * Math.exp((22.46 * tempC) / (tempC + 272.62))
    : 0.6108 * Math.exp((17.27 * tempC) / (tempC + 237.3));
}

/** Relative humidity, fraction, of air at `tempC` with its dew point at `dewPointC`. */
export function relativeHumidity(tempC: number, dewPointC: number): number {
  return saturationVapourPressure(dewPointC) / saturationVapourPressure(tempC);
}

/** The slope of the saturation vapour pressure (kPa/K) at `tempC`, where it is `pressure`. */
function saturationSlope(tempC: number, pressure: number): number {
  return tempC < 0
    ? (pressure * 22.46 * 272.62) / (tempC + 272.62) ** 2
    : (4098 * pressure) / (tempC + 237.3) ** 2;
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

/** Evaporation from the wet sheet in mm/h; negative when dew or frost settles on it. */
export function sheetEvaporation(inputs: EvaporationInputs, spot: LineSpot = openSpot): number {
  const { tempC } = inputs;
  const cloud = Math.min(Math.max(inputs.clouds, 0), 1);
  const tempK = tempC + 273.15;
  const saturated = saturationVapourPressure(tempC);
  const slope = saturationSlope(tempC, saturated);
  const vapour = actualVapourPressure(inputs, saturated);
  const deficit = saturated - vapour;
  const psychrometric = 0.000665 * (inputs.pressureKPa ?? seaLevelPressureKPa);

  const windAt2m =
    windAt2mPer10m * Math.max(inputs.windSpeed, 0) * (spot.sheltered ? shelteredWindShare : 1);
  const convective = 4 + 4 * windAt2m;
  const tempKCubed = tempK * tempK * tempK;
  const radiative = 4 * clothEmissivity * stefanBoltzmann * tempKCubed;
  const exchange = convective + radiative;

  const clearSkyEmissivity = 1.24 * ((vapour * 10) / tempK) ** (1 / 7);
  const skyEmissivity = cloud + (1 - cloud) * Math.min(clearSkyEmissivity, 1);
  // Only the half of the sheet that faces the sky loses long-wave radiation to it.
  const longWave =
    -0.5 * clothEmissivity * stefanBoltzmann * tempKCubed * tempK * (1 - skyEmissivity);
  const irradiance = Math.max(inputs.irradiance, 0);
  const reaching = spot.shaded
    ? Math.min(irradiance, irradiance * (diffuseShare.clear + diffuseShare.perCloud * cloud))
    : irradiance;
  const absorbed = absorbedShortwave * reaching + longWave;

  const latentFlux =
    (slope * absorbed + exchange * deficit) / (slope + (psychrometric * exchange) / convective);
  return (3600 / latentHeat(tempC)) * latentFlux;
}

export function isRainLikely(precipitationProb: number, precipitation: number): boolean {
  return precipitationProb >= likelyRainProbability && precipitation >= likelyRainAmount;
}

export type EvaporationResult = { e: number; clamped: boolean };

const shadedOnly: LineSpot = { shaded: true, sheltered: false };
const shelteredOnly: LineSpot = { shaded: false, sheltered: true };

/**
 * `e` for an hour at a spot, with rain, fog and the physical range applied. Shade and shelter
 * each take sun or wind away and add nothing, so a spot's `e` is the least of the equation's for
 * the open line and for each spot on the way to it: adding shade or shelter never raises it. (In
 * dew and frost the linearised equation gives a calmer line a trace less dew than an open one.)
 */
export function evaporationValue(
  inputs: EvaporationInputs,
  spot: LineSpot = openSpot,
): EvaporationResult {
  // The equation does not hold while rain falls on the cloth: it wets it. The app's dryness
  // stops at wet, so a rainy hour cannot leave a load wetter than freshly washed.
  if (isRainLikely(inputs.precipitationProb, inputs.precipitation)) {
    return { e: rewetting, clamped: false };
  }
  let atSpot = sheetEvaporation(inputs);
  if (spot.shaded) atSpot = Math.min(atSpot, sheetEvaporation(inputs, shadedOnly));
  if (spot.sheltered) atSpot = Math.min(atSpot, sheetEvaporation(inputs, shelteredOnly));
  if (spot.shaded && spot.sheltered) atSpot = Math.min(atSpot, sheetEvaporation(inputs, spot));
  atSpot *= scale;
  const limited = inputs.fog ? Math.min(atSpot, 0) : atSpot;
  if (!Number.isFinite(limited)) return { e: 0, clamped: true };
  const e = Math.min(Math.max(limited, physicalRange.min), physicalRange.max);
  return { e, clamped: e !== limited };
}
