/** A local-time value: an instant seen in the zone of the forecast's place. */
export type LocalTime = {
  /** Offset from UTC at that instant, in whole minutes east of UTC (daylight-saving time included). */
  utcOffset: number;
  /** IANA zone name. */
  zone: string;
  /** Three-letter weekday, e.g. "Mon". */
  weekday: string;
  /** 12-hour clock text, "h a" with a lower-case suffix, e.g. "3 pm", "12 am". */
  hour12: string;
  /** 24-hour clock text, "HH:mm", e.g. "15:00". */
  hour24: string;
  /** Local calendar date as "yyyy-MM-dd". */
  date: string;
};

export type WeatherIconKey =
  | 'clear-day'
  | 'clear-night'
  | 'partly-cloudy-day'
  | 'partly-cloudy-night'
  | 'cloudy'
  | 'rain'
  | 'showers-day'
  | 'showers-night'
  | 'thunder-showers-day'
  | 'thunder-showers-night'
  | 'thunder-rain'
  | 'snow'
  | 'snow-showers-day'
  | 'snow-showers-night'
  | 'fog'
  | 'wind';

/** One weather record as the service sends it; every field is passed through, whatever its name. */
export type WeatherPoint = {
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
  icon: WeatherIconKey | string;
  description: string;
  localTime?: LocalTime;
  [field: string]: unknown;
};

export type WeatherReport = {
  forecast: WeatherPoint[];
  current: unknown;
  minutes: WeatherPoint[];
};

export type Overrides = {
  values: { clouds?: number };
  endTime?: number;
};

/** Three lists, light, typical, heavy: element k is the dryness k minutes after the start. */
export type DrynessArrays = [number[], number[], number[]];

/** Volumes of light, typical and heavy fabrics. */
export type Volumes = [number, number, number];
