/**
 * Where the sun stands and how much sunshine a clear sky lets through, after NOAA's general solar
 * position equations and the Haurwitz clear-sky model.
 */

import { hourMs } from './types';

const degrees = Math.PI / 180;
const dayMs = 24 * hourMs;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The UTC calendar year a time falls in: its first moment and its length in days. */
export type Year = { start: number; end: number; days: number };

let lastYear: Year = { start: 0, end: 0, days: 0 };

/** The year of a time; a forecast's hours fall in one or two years, so the last one is kept. */
export function yearOf(time: number): Year {
  if (time >= lastYear.start && time < lastYear.end) return lastYear;
  const year = new Date(time).getUTCFullYear();
  lastYear = {
    start: Date.UTC(year, 0, 1),
    end: Date.UTC(year + 1, 0, 1),
    days: isLeapYear(year) ? 366 : 365,
  };
  return lastYear;
}

/**
 * The part of the sun's position that is the same everywhere and changes slowly: declination and
 * equation of time move so little in an hour that one value serves every sample of it.
 */
export type SunOfDate = {
  sinDeclination: number;
  cosDeclination: number;
  /** Declination, degrees. */
  declination: number;
  /** Equation of time, minutes. */
  equationOfTime: number;
};

let lastSun: { time: number; sun: SunOfDate } | undefined;

/** The sun of a date; the simulated climate and the clear sky ask for the same hour in turn. */
export function sunOfDate(time: number): SunOfDate {
  if (lastSun?.time === time) return lastSun.sun;
  const year = yearOf(time);
  const sinceNewYear = time - year.start;
  const dayOfYear = Math.floor(sinceNewYear / dayMs) + 1;
  const hourOfDay = (sinceNewYear - (dayOfYear - 1) * dayMs) / hourMs;
  const g = ((2 * Math.PI) / year.days) * (dayOfYear - 1 + (hourOfDay - 12) / 24);
  const cos1 = Math.cos(g);
  const sin1 = Math.sin(g);
  // The second and third harmonics from the first, by the double- and triple-angle formulas.
  const cos2 = 2 * cos1 * cos1 - 1;
  const sin2 = 2 * sin1 * cos1;
  const cos3 = cos1 * (2 * cos2 - 1);
  const sin3 = sin1 * (2 * cos2 + 1);

  const equationOfTime =
    229.18 * (0.000075 + 0.001868 * cos1 - 0.032077 * sin1 - 0.014615 * cos2 - 0.040849 * sin2);
  const declination =
    0.006918 -
    0.399912 * cos1 +
    0.070257 * sin1 -
    0.006758 * cos2 +
    0.000907 * sin2 -
    0.002697 * cos3 +
    0.00148 * sin3;
  const sun = {
    sinDeclination: Math.sin(declination),
    cosDeclination: Math.cos(declination),
    declination: declination / degrees,
    equationOfTime,
  };
  lastSun = { time, sun };
  return sun;
}

/** The hour angle of the sun at a time and longitude, radians (0 at true solar noon). */
function hourAngle(sun: SunOfDate, time: number, lng: number): number {
  const minuteOfDay = (((time % dayMs) + dayMs) % dayMs) / 60_000;
  return ((minuteOfDay + sun.equationOfTime + 4 * lng) / 4 - 180) * degrees;
}

/** Cosine of the zenith angle for a sun of the date; zero or below with the sun under the horizon. */
export function cosZenithOf(sun: SunOfDate, time: number, lat: number, lng: number): number {
  const latitude = lat * degrees;
  return (
    Math.sin(latitude) * sun.sinDeclination +
    Math.cos(latitude) * sun.cosDeclination * Math.cos(hourAngle(sun, time, lng))
  );
}

export type SolarPosition = {
  /** Zenith angle, degrees (0 overhead, 90 on the horizon). */
  zenith: number;
  /** Declination, degrees. */
  declination: number;
  /** Equation of time, minutes. */
  equationOfTime: number;
};

export function solarPosition(time: number, lat: number, lng: number): SolarPosition {
  const sun = sunOfDate(time);
  const cos = cosZenithOf(sun, time, lat, lng);
  return {
    zenith: Math.acos(Math.min(Math.max(cos, -1), 1)) / degrees,
    declination: sun.declination,
    equationOfTime: sun.equationOfTime,
  };
}

function haurwitz(cosZenith: number): number {
  return cosZenith > 0 ? 1098 * cosZenith * Math.exp(-0.059 / cosZenith) : 0;
}

/**
 * The sun's height, as the cosine of its zenith angle, that gives `clearSky` W/m² under a clear
 * sky: every point carries its hour's clear-sky irradiance, so the sun's height over the place
 * is known from the point alone, a recording's included. Newton's method; two steps from this
 * start are within 10⁻⁴ above the lowest sun (a few W/m²).
 */
export function clearSkyCosZenith(clearSky: number): number {
  if (clearSky <= 0) return 0;
  let cosZenith = Math.max(clearSky / 1098 + (clearSky > 100 ? 0.059 : 0.0295), 0.02);
  for (let step = 0; step < 2; step += 1) {
    const attenuation = Math.exp(-0.059 / cosZenith);
    const slope = 1098 * attenuation * (1 + 0.059 / cosZenith);
    cosZenith = Math.max(cosZenith - (1098 * cosZenith * attenuation - clearSky) / slope, 1e-3);
  }
  return Math.min(cosZenith, 1);
}

/** Clear-sky global irradiance on level ground (Haurwitz), W/m²; 0 with the sun below the horizon. */
export function clearSkyIrradiance(time: number, lat: number, lng: number): number {
  return haurwitz(cosZenithOf(sunOfDate(time), time, lat, lng));
}

const samplesPerHour = 6;
const sampleAngle = (15 / samplesPerHour) * degrees;
const cosSampleAngle = Math.cos(sampleAngle);
const sinSampleAngle = Math.sin(sampleAngle);

/**
 * Mean Haurwitz irradiance over the hour that starts at `time`, for a sun of the hour's middle
 * and a place's share of it: `level` + `tilt` × the cosine of the hour angle is the zenith
 * cosine, so the samples differ only in the hour angle.
 */
function meanClearSky(sun: SunOfDate, time: number, level: number, tilt: number, lng: number) {
  const firstAngle = hourAngle(sun, time + hourMs / samplesPerHour / 2, lng);
  // Each sample's hour angle is the last one's turned by the same step: its cosine and sine come
  // from theirs by a rotation, a few multiplications instead of a cosine.
  let cos = Math.cos(firstAngle);
  let sin = Math.sin(firstAngle);
  let sum = 0;
  for (let sample = 0; sample < samplesPerHour; sample += 1) {
    sum += haurwitz(level + tilt * cos);
    const turned = cos * cosSampleAngle - sin * sinSampleAngle;
    sin = sin * cosSampleAngle + cos * sinSampleAngle;
    cos = turned;
  }
  return sum / samplesPerHour;
}

/**
 * Mean clear-sky irradiance over the hour that starts at `time`: an hourly point stands for the
 * sixty minutes that follow it, and the sun moves a long way in an hour near sunrise.
 */
export function hourlyClearSkyIrradiance(time: number, lat: number, lng: number): number {
  const sun = sunOfDate(time + hourMs / 2);
  const latitude = lat * degrees;
  const level = Math.sin(latitude) * sun.sinDeclination;
  const tilt = Math.cos(latitude) * sun.cosDeclination;
  return meanClearSky(sun, time, level, tilt, lng);
}

let lastTrack: { fromHour: number; suns: SunOfDate[] } = { fromHour: NaN, suns: [] };

/**
 * The sun of the middle of each hour from `fromHour` on. It is the same everywhere, and every
 * forecast made in an hour starts at that hour, so the last track serves them all.
 */
function sunTrack(fromHour: number, length: number): readonly SunOfDate[] {
  if (lastTrack.fromHour !== fromHour || lastTrack.suns.length < length) {
    const suns = Array.from({ length }, (_, hour) =>
      sunOfDate(fromHour + hour * hourMs + hourMs / 2),
    );
    lastTrack = { fromHour, suns };
  }
  return lastTrack.suns;
}

/** A place's sky over the hours of a forecast. */
export type SkyAlong = {
  /** The sun of each hour's middle. */
  suns: readonly SunOfDate[];
  /** The cosine of the sun's zenith angle at the hour's middle: above 0 while it is up. */
  cosZenith: Float64Array;
  /** The hour's mean clear-sky irradiance, as `hourlyClearSkyIrradiance` gives it. */
  clearSky: Float64Array;
};

/** The sky over a place hour by hour from `fromHour`: its latitude's sine and cosine taken once. */
export function skyAlong(lat: number, lng: number, fromHour: number, length: number): SkyAlong {
  const suns = sunTrack(fromHour, length);
  const latitude = lat * degrees;
  const sinLatitude = Math.sin(latitude);
  const cosLatitude = Math.cos(latitude);
  const cosZenith = new Float64Array(length);
  const clearSky = new Float64Array(length);
  for (let hour = 0; hour < length; hour += 1) {
    const time = fromHour + hour * hourMs;
    const sun = suns[hour];
    const level = sinLatitude * sun.sinDeclination;
    const tilt = cosLatitude * sun.cosDeclination;
    cosZenith[hour] = level + tilt * Math.cos(hourAngle(sun, time + hourMs / 2, lng));
    clearSky[hour] = meanClearSky(sun, time, level, tilt, lng);
  }
  return { suns, cosZenith, clearSky };
}

/** Irradiance after cloud cover (Kasten and Czeplak), the form the app also uses for overrides. */
export function cloudAttenuated(clearSky: number, clouds: number): number {
  return clearSky * (1 - 0.75 * clouds * clouds * clouds);
}
