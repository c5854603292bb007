import { readFile } from 'node:fs/promises';

import { ExpiringCache } from '../cache';
import type { ServiceConfig } from '../config';
import type { WeatherQuery } from '../query';
import { fetchJson } from '../upstream';
import {
  InvalidForecastError,
  applyCloudOverride,
  assertCompleteForecast,
  weatherReply,
  type BuiltHours,
} from './forecast';
import { mapOpenMeteoForecast, minOpenMeteoHours, openMeteoForecastRequest } from './openMeteo';
import { simulatedForecast } from './simulated';
import type { ForecastHour, ForecastPoint, Position } from './types';
import { forecastLength, hourMs, pointFields } from './types';

export type Log = { warn: (details: object, message: string) => void };

type Source = {
  /** Whether the forecast depends on the position (the file replays one recording everywhere). */
  byPosition: boolean;
  /** Hours from `fromHour`, checked whole, or a failure. */
  load: (position: Position, fromHour: number) => Promise<ForecastHour[]>;
};

type Forecast = { hours: ForecastHour[]; plainBody?: string };

/** Forecasts for this many place-hours are kept; one is some 200 kB with its reply text. */
const cacheCapacity = 256;

/** Places are resolved to 0.01° (about a kilometre): the forecast cannot tell them apart. */
const roundPosition = ({ lat, lng }: Position): Position => ({
  lat: Math.round(lat * 100) / 100,
  lng: Math.round(lng * 100) / 100,
});

function checked(built: BuiltHours, minLength: number, log: Log): ForecastHour[] {
  if (built.clampedCount > 0) {
    log.warn({ hours: built.clampedCount }, 'Evaporation values out of the physical range clamped');
  }
  assertCompleteForecast(
    built.hours.map((hour) => hour.point),
    minLength,
  );
  return built.hours;
}

/** The forecast of a recorded weather reply; fails unless every point is whole. */
export async function readRecordedForecast(file: string): Promise<ForecastHour[]> {
  const reply = JSON.parse(await readFile(file, 'utf8')) as { data?: { forecast?: unknown } };
  const forecast = reply?.data?.forecast;
  if (!Array.isArray(forecast)) {
    throw new InvalidForecastError(`${file} holds no data.forecast list`);
  }
  assertCompleteForecast(forecast, 1);
  return forecast.map((point) => ({
    point: Object.fromEntries(pointFields.map((field) => [field, point[field]])) as ForecastPoint,
  }));
}

async function createSource(config: ServiceConfig, log: Log): Promise<Source> {
  switch (config.weatherSource) {
    case 'simulated':
      return {
        byPosition: true,
        load: async (position, fromHour) =>
          checked(simulatedForecast(position, fromHour, forecastLength), forecastLength, log),
      };
    case 'open-meteo':
      return {
        byPosition: true,
        load: async (position, fromHour) => {
          const request = openMeteoForecastRequest(config.openMeteoForecastUrl, position);
          const reply = await fetchJson(request, config.upstreamTimeoutMs);
          const built = mapOpenMeteoForecast(reply, fromHour, forecastLength, position);
          return checked(built, minOpenMeteoHours, log);
        },
      };
    case 'file': {
      if (!config.weatherFile) throw new InvalidForecastError('The file source needs a file');
      const recorded = await readRecordedForecast(config.weatherFile);
      return { byPosition: false, load: async () => recorded };
    }
  }
}

export type WeatherService = {
  /** The reply text for a request; fails with an upstream or forecast error, never half a forecast. */
  reply: (query: WeatherQuery) => Promise<string>;
};

/**
 * The weather route's work: the forecast for the place and the current hour (from the cache when
 * another request asked for it this hour), the override applied, the reply text.
 */
export async function createWeatherService(
  config: ServiceConfig,
  log: Log,
): Promise<WeatherService> {
  const source = await createSource(config, log);
  const cache = new ExpiringCache<Forecast>(cacheCapacity, config.now);

  return {
    async reply({ position, override }) {
      const currentHour = Math.floor(config.now() / hourMs) * hourMs;
      const place = roundPosition(position);
      const key = source.byPosition ? `${place.lat},${place.lng},${currentHour}` : `${currentHour}`;
      const forecast = await cache.getOrLoad(key, currentHour + hourMs, async () => ({
        hours: await source.load(place, currentHour),
      }));
      if (override) {
        return JSON.stringify(
          weatherReply(applyCloudOverride(forecast.hours, override), currentHour),
        );
      }
      forecast.plainBody ??= JSON.stringify(
        weatherReply(
          forecast.hours.map((hour) => hour.point),
          currentHour,
        ),
      );
      return forecast.plainBody;
    },
  };
}
