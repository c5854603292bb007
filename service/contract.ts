/**
 * The wire contract of the services: what a weather, place or error reply holds. The services
 * declare their replies with these types and the app reads them with the same; this module
 * imports nothing, so either side takes it without the other.
 */

export const weatherIconKeys = [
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
] as const;

export type WeatherIconKey = (typeof weatherIconKeys)[number];

/**
 * One hourly point of a weather reply; units: kelvin, fractions 0–1, m/s, W/m², mm/h, ms since
 * the epoch.
 */
export type ServicePoint = {
  time: number;
  e: number;
  temp: number;
  dewPoint: number;
  humidity: number;
  windSpeed: number;
  windGust: number;
  clouds: number;
  cloudsUnadjusted: number;
  irradiance: number;
  direct: number;
  precipitation: number;
  precipitationProb: number;
  icon: WeatherIconKey;
  description: string;
};

/**
 * The range of a point's `e`: a soaking hour at the least (every load soaked within it), and
 * the hottest, driest, windiest drying at the most.
 */
export const evaporationRange = { min: -100, max: 60 } as const;

/** Where a forecast came from: the provider, the offline climate, or a recorded reply. */
export type ForecastSourceName = 'open-meteo' | 'simulated' | 'file';

/** `GET /weather/`. */
export type WeatherReply = {
  data: {
    forecast: ServicePoint[];
    current: ServicePoint;
    source: ForecastSourceName;
    /** When the forecast was issued, ms since the epoch. */
    issuedAt: number;
    /** The IANA time zone at the place, in which the app reads local times; none at open sea. */
    zone?: string;
  };
};

/** A place: the position to ask the weather for, and the row text's two parts. */
export type Place = { lat: number; lng: number; address: string; country: string };

/** `GET /places/`: at most `maxPlaces`, best first. */
export type PlacesReply = { data: Place[] };

/** `GET /places/near/`: the nearest populated place, or none near enough. */
export type NearPlaceReply = { data: Place | null };

/** At most this many places answer one search. */
export const maxPlaces = 10;

/** A place's name, region and country are each at most this many characters. */
export const maxNameLength = 200;

/** A weather reply holds at most this many points (the service sends 385). */
export const maxPoints = 400;

/** Every error, whatever its status. */
export type ErrorReply = { error: string };
