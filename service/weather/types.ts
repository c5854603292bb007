import type { ServicePoint, WeatherIconKey } from '../../weather/types';

export const weatherIcons = [
  'clear-day',
  'clear-night',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'cloudy',
  'rain',
  'showers-day',
  'showers-night',
  'thunder-showers-day',
  'thunder-showers-night',
  'thunder-rain',
  'snow',
  'snow-showers-day',
  'snow-showers-night',
  'fog',
  'wind',
] as const satisfies readonly WeatherIconKey[];

export type WeatherIcon = (typeof weatherIcons)[number];

/** One hourly point of the reply, as the app reads it. */
export type ForecastPoint = ServicePoint;

/** Every field of a point, and whether it holds a number or a text. */
export const pointFieldKinds = {
  time: 'number',
  e: 'number',
  temp: 'number',
  dewPoint: 'number',
  humidity: 'number',
  windSpeed: 'number',
  windGust: 'number',
  clouds: 'number',
  cloudsUnadjusted: 'number',
  irradiance: 'number',
  direct: 'number',
  precipitation: 'number',
  precipitationProb: 'number',
  icon: 'text',
  description: 'text',
} as const satisfies Record<keyof ForecastPoint, 'number' | 'text'>;

export const pointFields = Object.keys(pointFieldKinds) as (keyof ForecastPoint)[];

/** Where a forecast came from: the provider, the offline climate, or a recorded reply. */
export type ForecastSourceName = 'open-meteo' | 'simulated' | 'file';

export type WeatherReply = {
  data: {
    forecast: ForecastPoint[];
    current: ForecastPoint;
    source: ForecastSourceName;
    /** When the forecast was issued, ms since the epoch. */
    issuedAt: number;
    /** The IANA time zone at the place, in which the app reads local times; none at open sea. */
    zone?: string;
  };
};

/** A forecast hour as the service keeps it: the point plus what `e` needs and the point omits. */
export type ForecastHour = { point: ForecastPoint; pressureKPa?: number };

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
  precipitation: number;
  precipitationProb: number;
  /** WMO weather interpretation code. */
  weatherCode: number;
  isDay: boolean;
  pressureKPa?: number;
};

export type Position = { lat: number; lng: number };

export const hourMs = 3_600_000;
/** The current hour and the sixteen days that follow it. */
export const forecastLength = 16 * 24 + 1;
