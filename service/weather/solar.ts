/**
 * Where the sun stands and how much sunshine a clear sky lets through, after NOAA's general solar
 * position equations and the Haurwitz clear-sky model.
 */

const degrees = Math.PI / 180;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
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
  const date = new Date(time);
  const year = date.getUTCFullYear();
  const dayOfYear = Math.floor((time - Date.UTC(year, 0, 1)) / dayMs) + 1;
  const hourOfDay = (time - Date.UTC(year, 0, 1) - (dayOfYear - 1) * dayMs) / hourMs;
  const yearLength = isLeapYear(year) ? 366 : 365;
  const g = ((2 * Math.PI) / yearLength) * (dayOfYear - 1 + (hourOfDay - 12) / 24);

  const equationOfTime =
    229.18 *
    (0.000075 +
      0.001868 * Math.cos(g) -
      0.032077 * Math.sin(g) -
      0.014615 * Math.cos(2 * g) -
      0.040849 * Math.sin(2 * g));
  const declination =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);

  const trueSolarMinutes = hourOfDay * 60 + equationOfTime + 4 * lng;
  const hourAngle = (trueSolarMinutes / 4 - 180) * degrees;
  const latitude = lat * degrees;
  const cosZenith =
    Math.sin(latitude) * Math.sin(declination) +
    Math.cos(latitude) * Math.cos(declination) * Math.cos(hourAngle);
  return {
    zenith: Math.acos(Math.min(Math.max(cosZenith, -1), 1)) / degrees,
    declination: declination / degrees,
    equationOfTime,
  };
}

/** Cosine of the zenith angle; zero or below when the sun is under the horizon. */
export function cosZenith(time: number, lat: number, lng: number): number {
  return Math.cos(solarPosition(time, lat, lng).zenith * degrees);
}

/** Clear-sky global irradiance on level ground (Haurwitz), W/m²; 0 with the sun below the horizon. */
export function clearSkyIrradiance(time: number, lat: number, lng: number): number {
  const cos = cosZenith(time, lat, lng);
  return cos > 0 ? 1098 * cos * Math.exp(-0.059 / cos) : 0;
}

const samplesPerHour = 6;

/**
 * Mean clear-sky irradiance over the hour that starts at `time`: an hourly point stands for the
 * sixty minutes that follow it, and the sun moves a long way in an hour near sunrise.
 */
export function hourlyClearSkyIrradiance(time: number, lat: number, lng: number): number {
  let sum = 0;
  for (let sample = 0; sample < samplesPerHour; sample += 1) {
    sum += clearSkyIrradiance(time + ((sample + 0.5) * hourMs) / samplesPerHour, lat, lng);
  }
  return sum / samplesPerHour;
}

/** Irradiance after cloud cover (Kasten and Czeplak), the form the app also uses for overrides. */
export function cloudAttenuated(clearSky: number, clouds: number): number {
  return clearSky * (1 - 0.75 * clouds ** 3);
}
