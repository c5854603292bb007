import type { ServicePoint } from '../service/contract';

/** A local-time value: an instant seen in the zone of the forecast's place. */
export type LocalTime = {
  /** Offset from UTC at that instant, in whole minutes east of UTC (daylight-saving time included). */
  utcOffset: number;
  /** IANA zone name. */
  zone: string;
  /** Three-letter weekday, e.g. "Mon". */
  weekday: string;
  /** 12-hour clock text, the hour and a lower-case suffix, e.g. "3pm", "12am". */
  hour12: string;
  /** 24-hour clock text, "HH:mm", e.g. "15:00". */
  hour24: string;
  /** Local calendar date as "yyyy-MM-dd". */
  date: string;
};

/** The weather service's icon keys and points, as its wire contract declares them. */
export type { ServicePoint, WeatherIconKey } from '../service/contract';

/**
 * A point as the app holds it: the service's fields, passed through as sent (a key of a newer
 * service draws no picture), and the local time once the place's zone is known.
 */
export type WeatherPoint = Omit<ServicePoint, 'icon'> & { icon: string; localTime?: LocalTime };

/** Where the service took the forecast from; older services do not say. */
export type WeatherSource = 'open-meteo' | 'simulated' | 'file' | (string & {});

export type WeatherReport = {
  forecast: WeatherPoint[];
  current: unknown;
  minutes: WeatherPoint[];
  /** The service's `data.source`, when it sent one. */
  source?: WeatherSource;
  /** When the service issued the forecast (`data.issuedAt`, ms since the epoch), when it said. */
  issuedAt?: number;
  /** When the service said it answered, by its clock (`weather/serviceClock.ts`); absent in a kept reply. */
  serviceTime?: number;
  /** The place's IANA time zone, as the service named it (`data.zone`); none at open sea. */
  zone?: string;
};

export type Overrides = {
  values: { clouds?: number };
  endTime?: number;
};

/** Three lists, light, typical, heavy: element k is the dryness k minutes after the start. */
export type DrynessArrays = [number[], number[], number[]];

/** Volumes of light, typical and heavy fabrics. */
export type Volumes = [number, number, number];
