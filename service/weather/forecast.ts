import { evaporationValue, openSpot, type EvaporationInputs, type LineSpot } from './evaporation';
import { clearSkyCosZenith, cloudAttenuated, hourlyClearSkyIrradiance } from './solar';
import type {
  ForecastHour,
  ForecastPoint,
  ForecastSourceName,
  Decimals,
  HourConditions,
  Position,
  WeatherReply,
} from './types';
import { hourMs, pointFieldTable, pointFields, weatherIcons } from './types';
import { describeWeather } from './weatherCodes';
import { isFiniteNumber, isRecord } from '../records';

const kelvin = 273.15;

/** Each figure is rounded to the decimals of its field, which the reply text writes it with. */
const decimals = pointFieldTable;

// Every figure of a point goes through here, so the factors are worked out once.
const roundingFactors = [1, 10, 100, 1000];

function round(value: number, digits: Decimals): number {
  const factor = roundingFactors[digits];
  return Math.round(value * factor) / factor;
}

const clampFraction = (value: number) => Math.min(Math.max(value, 0), 1);

export type BuiltHours = { hours: ForecastHour[]; clampedCount: number };

type EvaporationSource = Pick<
  ForecastPoint,
  | 'direct'
  | 'temp'
  | 'dewPoint'
  | 'humidity'
  | 'windSpeed'
  | 'irradiance'
  | 'clouds'
  | 'precipitation'
  | 'precipitationProb'
  | 'icon'
>;

/**
 * What the evaporation equation is given, filled afresh for every point: one record for all,
 * since a forecast's hundreds of points would each leave a record of ten figures behind.
 */
const evaporationInputs: EvaporationInputs = {
  tempC: 0,
  dewPointC: 0,
  humidity: 0,
  windSpeed: 0,
  irradiance: 0,
  clouds: 0,
  cosZenith: 0,
  directNormal: undefined,
  diffuse: undefined,
  pressureKPa: undefined,
  precipitation: 0,
  precipitationProb: 0,
  fog: false,
};

/**
 * `e` of a point. The source's split of the sunshine into direct and diffuse holds only for the
 * sunshine it forecast: under a cloud-cover override the split is worked out afresh.
 */
function pointEvaporation(
  point: EvaporationSource,
  { pressureKPa, split }: Omit<ForecastHour, 'point'>,
  spot: LineSpot = openSpot,
) {
  const inputs = evaporationInputs;
  inputs.tempC = point.temp - kelvin;
  inputs.dewPointC = point.dewPoint - kelvin;
  inputs.humidity = point.humidity;
  inputs.windSpeed = point.windSpeed;
  inputs.irradiance = point.irradiance;
  inputs.clouds = point.clouds;
  inputs.cosZenith = clearSkyCosZenith(point.direct);
  inputs.directNormal = split?.directNormal;
  inputs.diffuse = split?.diffuse;
  inputs.pressureKPa = pressureKPa;
  inputs.precipitation = point.precipitation;
  inputs.precipitationProb = point.precipitationProb;
  inputs.fog = point.icon === 'fog';
  return evaporationValue(inputs, spot);
}

/**
 * The points of a source's hours at a position: clear-sky sunshine from the sun's course over
 * each hour, sunshine after cloud (the source's own where it has one), `e`, icon and description.
 */
export function buildHours(conditions: HourConditions[], position: Position): BuiltHours {
  let clampedCount = 0;
  const hours = conditions.map((hour): ForecastHour => {
    const clouds = round(clampFraction(hour.clouds), decimals.clouds);
    const direct = round(
      hour.clearSky ?? hourlyClearSkyIrradiance(hour.time, position.lat, position.lng),
      decimals.direct,
    );
    const irradiance = round(
      Math.max(hour.irradiance ?? cloudAttenuated(direct, clouds), 0),
      decimals.irradiance,
    );
    const windSpeed = round(Math.max(hour.windSpeed, 0), decimals.windSpeed);
    const { icon, description } = describeWeather(hour.weatherCode, hour.isDay, windSpeed);
    const point: ForecastPoint = {
      time: hour.time,
      e: 0,
      temp: round(hour.tempC + kelvin, decimals.temp),
      dewPoint: round(Math.min(hour.dewPointC, hour.tempC) + kelvin, decimals.dewPoint),
      humidity: round(clampFraction(hour.humidity), decimals.humidity),
      windSpeed,
      windGust: round(Math.max(hour.windGust, hour.windSpeed, 0), decimals.windGust),
      clouds,
      cloudsUnadjusted: clouds,
      irradiance,
      direct,
      precipitation: round(Math.max(hour.precipitation, 0), decimals.precipitation),
      precipitationProb: round(clampFraction(hour.precipitationProb), decimals.precipitationProb),
      icon,
      description,
    };
    const built: ForecastHour = { point, pressureKPa: hour.pressureKPa };
    if (hour.directNormal !== undefined && hour.diffuse !== undefined) {
      built.split = { directNormal: hour.directNormal, diffuse: hour.diffuse };
    }
    const evaporation = pointEvaporation(point, built);
    if (evaporation.clamped) clampedCount += 1;
    point.e = round(evaporation.e, decimals.e);
    return built;
  });
  return { hours, clampedCount };
}

export type CloudOverride = { clouds: number; until: number };

/** What a request changes in the forecast: the user's cloud cover, and where the line hangs. */
export type Adjustments = { override: CloudOverride | undefined; spot: LineSpot };

/**
 * The points as a request asks for them. With an override, up to and including `until`, cloud,
 * sunshine after cloud and `e` follow the user's cloud cover, while `cloudsUnadjusted` keeps the
 * forecast's. At a shaded, sheltered or covered line every `e` is the one for that spot; the
 * other figures stay those of the sky and the open site.
 */
export function adjustedPoints(
  hours: readonly ForecastHour[],
  { override, spot }: Adjustments,
): ForecastPoint[] {
  const atSpot = spot.shaded || spot.sheltered || spot.covered;
  return hours.map((hour) => {
    const { point } = hour;
    const overridden = override !== undefined && point.time <= override.until;
    if (!overridden && !atSpot) return point;
    const adjusted = overridden
      ? {
          ...point,
          clouds: override.clouds,
          irradiance: round(cloudAttenuated(point.direct, override.clouds), decimals.irradiance),
        }
      : { ...point };
    const sun = overridden ? { ...hour, split: undefined } : hour;
    adjusted.e = round(pointEvaporation(adjusted, sun, spot).e, decimals.e);
    return adjusted;
  });
}

export class InvalidForecastError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidForecastError';
  }
}

const numericFields = pointFields.filter((field) => pointFieldTable[field] !== 'text');
const fractionFields = ['humidity', 'clouds', 'cloudsUnadjusted', 'precipitationProb'] as const;
const nonNegativeFields = [
  'windSpeed',
  'windGust',
  'irradiance',
  'direct',
  'precipitation',
] as const;
const knownIcons: ReadonlySet<string> = new Set(weatherIcons);

/** Why a value is not a complete forecast point, or undefined when it is one. */
function pointFault(value: unknown): string | undefined {
  if (!isRecord(value)) return 'is not a record';
  for (const field of numericFields) {
    const number = value[field];
    if (!isFiniteNumber(number)) return `has no number ${field}`;
  }
  for (const field of fractionFields) {
    const fraction = value[field] as number;
    if (fraction < 0 || fraction > 1) return `has ${field} outside 0–1`;
  }
  for (const field of nonNegativeFields) {
    if ((value[field] as number) < 0) return `has a negative ${field}`;
  }
  const temp = value.temp as number;
  if (temp < 150 || temp > 350) return 'has a temperature outside 150–350 K';
  if (typeof value.icon !== 'string' || !knownIcons.has(value.icon)) return 'has an unknown icon';
  if (typeof value.description !== 'string' || value.description.length === 0) {
    return 'has no description';
  }
  return undefined;
}

/**
 * Passes only a whole forecast: at least `minLength` complete points one hour apart in ascending
 * order. Anything less is refused rather than served as if it were the forecast.
 */
export function assertCompleteForecast(
  points: readonly unknown[],
  minLength: number,
): asserts points is ForecastPoint[] {
  if (points.length < minLength) {
    throw new InvalidForecastError(`The forecast has ${points.length} of ${minLength} hours`);
  }
  points.forEach((point, index) => {
    const fault = pointFault(point);
    if (fault) throw new InvalidForecastError(`Forecast hour ${index} ${fault}`);
    const time = (point as ForecastPoint).time;
    if (index > 0 && time - (points[index - 1] as ForecastPoint).time !== hourMs) {
      throw new InvalidForecastError(`Forecast hour ${index} is not an hour after the one before`);
    }
  });
}

export type Provenance = { source: ForecastSourceName; issuedAt: number };

/**
 * The reply: the forecast, as `current` its point for the current hour (else the first), where
 * the forecast came from and when it was issued, so that an invented one is never taken for a
 * real one, and the place's time zone where it has one.
 */
export function weatherReply(
  points: ForecastPoint[],
  currentHour: number,
  { source, issuedAt }: Provenance,
  zone: string | undefined,
): WeatherReply {
  const current = points.find((point) => point.time === currentHour) ?? points[0];
  const data: WeatherReply['data'] = { forecast: points, current, source, issuedAt };
  if (zone !== undefined) data.zone = zone;
  return { data };
}
