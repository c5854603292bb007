import type { ServicePoint } from '../contract';

export type { ForecastSourceName, WeatherReply } from '../contract';
export { weatherIconKeys as weatherIcons } from '../contract';

export type WeatherIcon = ServicePoint['icon'];

/** One hourly point of the reply, as the app reads it. */
export type ForecastPoint = ServicePoint;

/**
 * Every field of a point in the order it is built and written: a text, the time, or a figure
 * with the decimals its sources round it to (the reply text writes those digits from integers).
 */
export const pointFieldTable = {
  time: 'time',
  e: 3,
  temp: 2,
  dewPoint: 2,
  humidity: 3,
  windSpeed: 2,
  windGust: 2,
  clouds: 3,
  cloudsUnadjusted: 3,
  irradiance: 1,
  direct: 1,
  precipitation: 2,
  precipitationProb: 2,
  icon: 'text',
  description: 'text',
} as const satisfies Record<keyof ForecastPoint, 'time' | 'text' | 1 | 2 | 3>;

export type Decimals = 1 | 2 | 3;

export const pointFields = Object.keys(pointFieldTable) as (keyof ForecastPoint)[];

/**
 * A forecast hour as the service keeps it: the point plus what `e` needs and the point omits
 * (the source's own split of the sunshine into direct and diffuse, where it has one).
 */
export type ForecastHour = {
  point: ForecastPoint;
  pressureKPa?: number;
  split?: { directNormal: number; diffuse: number };
};

/** What a source knows about one hour, before the service derives sunshine, `e` and the icon. */
export type HourConditions = {
  time: number;
  tempC: number;
  dewPointC: number;
  /** Fraction 0–1. */
  humidity: number;
  windSpeed: number;
  windGust: number;
  /** Fraction 0–1. */
  clouds: number;
  /** The source's own mean shortwave irradiance over the hour, W/m²; else derived from the sun and cloud. */
  irradiance?: number;
  /** The mean clear-sky irradiance over the hour, W/m², where the source has worked it out. */
  clearSky?: number;
  /** Direct normal and diffuse irradiance over the hour, W/m², where the source gives them. */
  directNormal?: number;
  diffuse?: number;
  precipitation: number;
  precipitationProb: number;
  /** WMO weather interpretation code. */
  weatherCode: number;
  isDay: boolean;
  pressureKPa?: number;
};

export type Position = { lat: number; lng: number };

/**
 * Places are resolved to 0.01° (about a kilometre): the forecast cannot tell them apart, and a
 * reply an HTTP cache keeps by its URL is then shared by everyone in the square.
 */
export const roundPosition = ({ lat, lng }: Position): Position => ({
  lat: Math.round(lat * 100) / 100,
  lng: Math.round(lng * 100) / 100,
});

export const hourMs = 3_600_000;
/** The current hour and the sixteen days that follow it. */
export const forecastLength = 16 * 24 + 1;
