import { InvalidForecastError, buildHours, type BuiltHours } from './forecast';
import type { HourConditions, Position } from './types';
import { hourMs } from './types';
import { isKnownWeatherCode, isPrecipitationCode } from './weatherCodes';
import { isFiniteNumber, isRecord } from '../records';

/** Hourly variables asked of the provider, with the unit each must come in. */
const hourlyUnits = {
  temperature_2m: '°C',
  dew_point_2m: '°C',
  relative_humidity_2m: '%',
  wind_speed_10m: 'm/s',
  wind_gusts_10m: 'm/s',
  cloud_cover: '%',
  shortwave_radiation: 'W/m²',
  direct_normal_irradiance: 'W/m²',
  diffuse_radiation: 'W/m²',
  precipitation: 'mm',
  precipitation_probability: '%',
  weather_code: 'wmo code',
  is_day: '',
  surface_pressure: 'hPa',
} as const;

type HourlyVariable = keyof typeof hourlyUnits;

/**
 * The provider's forecast ends with the sixteenth calendar day, so from a late hour of the day
 * fewer than 385 hours remain; eight days still cover the app's seven-day view and a long dry.
 */
export const minOpenMeteoHours = 8 * 24;

/**
 * The request for a position: sixteen days of hourly values in SI units with unix times, from
 * the day before (so that the current hour is there whichever side of midnight the provider's
 * clock stands), in UTC.
 */
export function openMeteoForecastRequest(baseUrl: string, { lat, lng }: Position): URL {
  const url = new URL(baseUrl);
  url.search = new URLSearchParams({
    latitude: String(lat),
    longitude: String(lng),
    hourly: Object.keys(hourlyUnits).join(','),
    wind_speed_unit: 'ms',
    precipitation_unit: 'mm',
    temperature_unit: 'celsius',
    timeformat: 'unixtime',
    timezone: 'GMT',
    past_days: '1',
    forecast_days: '16',
  }).toString();
  return url;
}

type Columns = Record<HourlyVariable | 'time', unknown[]>;

function readColumns(reply: unknown): Columns {
  if (!isRecord(reply)) throw new InvalidForecastError('The forecast reply is not a record');
  const { hourly, hourly_units: units } = reply;
  if (!isRecord(hourly)) throw new InvalidForecastError('The forecast reply has no hourly values');
  const names = ['time', ...Object.keys(hourlyUnits)] as (HourlyVariable | 'time')[];
  const columns = {} as Columns;
  for (const name of names) {
    const column = hourly[name];
    if (!Array.isArray(column)) throw new InvalidForecastError(`The forecast has no ${name} list`);
    if (column.length !== (hourly.time as unknown[]).length) {
      throw new InvalidForecastError(`The forecast's ${name} list is not as long as its times`);
    }
    columns[name] = column;
  }
  if (isRecord(units)) {
    if (units.time !== undefined && units.time !== 'unixtime') {
      throw new InvalidForecastError('The forecast times are not unix times');
    }
    for (const [name, unit] of Object.entries(hourlyUnits)) {
      if (units[name] !== undefined && units[name] !== unit) {
        throw new InvalidForecastError(`The forecast gives ${name} in ${String(units[name])}`);
      }
    }
  }
  return columns;
}

/** A value of a row: a number, or null where the provider has none (past its horizon). */
function valueAt(columns: Columns, name: HourlyVariable, row: number): number | null {
  const value = columns[name][row];
  if (value === null || value === undefined) return null;
  if (!isFiniteNumber(value)) {
    throw new InvalidForecastError(`The forecast's ${name} holds something other than a number`);
  }
  return value;
}

function inRange(value: number, name: HourlyVariable, min: number, max: number): number {
  if (value < min || value > max) {
    throw new InvalidForecastError(`The forecast's ${name} of ${value} is outside ${min}–${max}`);
  }
  return value;
}

/**
 * The conditions of the hour that starts at row `row`. Instant values (temperature, moisture,
 * wind, cloud) are the row's own; sums and means "of the preceding hour" (sunshine, rain and its
 * chance, the weather code that follows them) come from the next row. Null where any is missing.
 */
function hourAt(columns: Columns, row: number): HourConditions | null {
  const next = row + 1;
  const read = (name: HourlyVariable, at: number) => valueAt(columns, name, at);
  const tempC = read('temperature_2m', row);
  const dewPointC = read('dew_point_2m', row);
  const humidity = read('relative_humidity_2m', row);
  const windSpeed = read('wind_speed_10m', row);
  const windGust = read('wind_gusts_10m', row);
  const clouds = read('cloud_cover', row);
  const irradiance = read('shortwave_radiation', next);
  const directNormal = read('direct_normal_irradiance', next);
  const diffuse = read('diffuse_radiation', next);
  const precipitation = read('precipitation', next);
  const weatherCode = read('weather_code', next);
  const dayAtStart = read('is_day', row);
  const dayAtEnd = read('is_day', next);
  if (
    tempC === null ||
    dewPointC === null ||
    humidity === null ||
    windSpeed === null ||
    windGust === null ||
    clouds === null ||
    irradiance === null ||
    precipitation === null ||
    weatherCode === null
  ) {
    return null;
  }
  if (!isKnownWeatherCode(weatherCode)) {
    throw new InvalidForecastError(`The forecast holds the unknown weather code ${weatherCode}`);
  }
  // Some models give no chance of rain; the weather code then tells whether it is wet.
  const chance = read('precipitation_probability', next);
  const pressure = read('surface_pressure', row);
  return {
    time: Number(columns.time[row]) * 1000,
    tempC: inRange(tempC, 'temperature_2m', -90, 65),
    dewPointC: inRange(dewPointC, 'dew_point_2m', -100, 40),
    humidity: inRange(humidity, 'relative_humidity_2m', 0, 100) / 100,
    windSpeed: inRange(windSpeed, 'wind_speed_10m', 0, 120),
    windGust: inRange(windGust, 'wind_gusts_10m', 0, 150),
    clouds: inRange(clouds, 'cloud_cover', 0, 100) / 100,
    irradiance: inRange(irradiance, 'shortwave_radiation', 0, 1500),
    ...(directNormal === null || diffuse === null
      ? {}
      : {
          directNormal: inRange(directNormal, 'direct_normal_irradiance', 0, 1500),
          diffuse: inRange(diffuse, 'diffuse_radiation', 0, 1500),
        }),
    precipitation: inRange(precipitation, 'precipitation', 0, 500),
    precipitationProb:
      chance === null
        ? Number(isPrecipitationCode(weatherCode))
        : inRange(chance, 'precipitation_probability', 0, 100) / 100,
    weatherCode,
    isDay: dayAtStart === 1 || dayAtEnd === 1,
    pressureKPa:
      pressure === null ? undefined : inRange(pressure, 'surface_pressure', 300, 1100) / 10,
  };
}

/**
 * The provider's reply as forecast hours from `fromHour`, at most `maxLength` of them: every
 * consecutive hour up to the provider's horizon, and at least `minOpenMeteoHours`. A reply that
 * is malformed, in other units, or too short fails as a whole.
 */
export function mapOpenMeteoForecast(
  reply: unknown,
  fromHour: number,
  maxLength: number,
  position: Position,
): BuiltHours {
  const columns = readColumns(reply);
  const times = columns.time;
  if (!times.every((time) => typeof time === 'number' && Number.isInteger(time))) {
    throw new InvalidForecastError('The forecast times are not whole seconds');
  }
  const start = times.indexOf(fromHour / 1000);
  if (start < 0) throw new InvalidForecastError('The forecast does not hold the current hour');

  const conditions: HourConditions[] = [];
  for (let row = start; row + 1 < times.length && conditions.length < maxLength; row += 1) {
    if ((times[row + 1] as number) - (times[row] as number) !== hourMs / 1000) {
      throw new InvalidForecastError('The forecast times are not one hour apart');
    }
    const hour = hourAt(columns, row);
    if (!hour) break;
    conditions.push(hour);
  }
  if (conditions.length < minOpenMeteoHours) {
    throw new InvalidForecastError(
      `The forecast covers ${conditions.length} hours, fewer than ${minOpenMeteoHours}`,
    );
  }
  return buildHours(conditions, position);
}
