import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { ExpiringCache } from '../cache';
import { ConfigError, type ServiceConfig } from '../config';
import { upstreamOrStandIn, type FallbackLog } from '../fallback';
import type { WeatherQuery } from '../query';
import { maxPoints } from '../contract';
import { isRecord } from '../records';
import { fetchJson } from '../upstream';
import type { LineSpot } from './evaporation';
import {
  adjustedPoints,
  assertCompleteForecast,
  weatherReply,
  type BuiltHours,
  type Provenance,
} from './forecast';
import { mapOpenMeteoForecast, minOpenMeteoHours, openMeteoForecastRequest } from './openMeteo';
import { writeWeatherReplyText } from './replyText';
import { simulatedForecast } from './simulated';
import { zoneAt } from './zone';
import type { ForecastHour, ForecastPoint, Position } from './types';
import { forecastLength, hourMs, pointFields, roundPosition } from './types';

export type Log = FallbackLog;

/** A forecast as a source gives it: the hours, where they came from, and until when they hold. */
type Forecast = Provenance & {
  hours: ForecastHour[];
  /** Before the end of the hour, when the upstream is to be asked again (the `auto` stand-in). */
  retryAt?: number;
};

type Source = {
  /** Whether the forecast depends on the position (the file replays one recording everywhere). */
  byPosition: boolean;
  /**
   * What tells this source's forecasts apart beyond their place, hour and issue: a recording's
   * own content, which may change under the same issue time.
   */
  identity: string;
  /** Hours from `fromHour`, checked whole, or a failure. */
  load: (position: Position, fromHour: number) => Promise<Forecast>;
};

const sha1 = (text: string) => createHash('sha1').update(text).digest('base64url');

/**
 * The text of the modules that make the weather reply (this folder, its tests aside): a release
 * that changes how a reply is made changes this, and with it every reply's tag.
 */
async function replyCodeDigest(): Promise<string> {
  const names = (await readdir(__dirname, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && !entry.name.includes('.test.'))
    .map((entry) => entry.name)
    .sort();
  const texts = await Promise.all(names.map((name) => readFile(path.join(__dirname, name))));
  const hash = createHash('sha1');
  names.forEach((name, index) => hash.update(name).update(texts[index]));
  return hash.digest('base64url');
}

/**
 * Forecasts kept for this many place-hours, some 125 kB each as objects (6 MB in all): the HTTP
 * cache in front answers the repeated requests, so only a few places' spots and overrides
 * within the hour come here again. 48 hold the squares that the cache in front sends one of three
 * instances within an hour; with 32 some were asked of the provider twice, with 64 the service
 * stood 6 MB higher at rest.
 */
const forecastsKept = 48;
/** A failed upstream call is not repeated for the same place within this time. */
const failureKeptMs = 30_000;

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

function readFault(error: unknown): string {
  const code = (error as NodeJS.ErrnoException)?.code;
  if (code === 'ENOENT') return 'does not exist';
  if (code === 'EISDIR') return 'is a directory';
  if (code === 'EACCES') return 'may not be read';
  return `cannot be read${code ? ` (${code})` : ''}`;
}

/**
 * The forecast of a recorded weather reply, issued when the recording says (else when read).
 * Fails with one line naming the file and what is wrong with it, never quoting its content.
 */
export async function readRecordedForecast(
  file: string,
  now: () => number,
): Promise<{ forecast: Forecast; digest: string }> {
  const fail = (reason: string) => new ConfigError(`WEATHER_FILE ${file} ${reason}`);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw fail(readFault(error));
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw fail('is not JSON');
  }
  const data = isRecord(reply) ? reply.data : undefined;
  const forecast = isRecord(data) ? data.forecast : undefined;
  if (!isRecord(data) || !Array.isArray(forecast)) throw fail('holds no data.forecast list');
  if (forecast.length > maxPoints) throw fail(`holds more than ${maxPoints} points`);
  try {
    assertCompleteForecast(forecast, 1);
  } catch (error) {
    throw fail(`is not a whole forecast: ${(error as Error).message}`);
  }
  const hours = forecast.map((point) => ({
    point: Object.fromEntries(pointFields.map((field) => [field, point[field]])) as ForecastPoint,
  }));
  const issuedAt = Number.isSafeInteger(data.issuedAt) ? (data.issuedAt as number) : now();
  return { forecast: { hours, source: 'file', issuedAt }, digest: sha1(text) };
}

/**
 * The offline climate, issued with the hour it starts at: it is the same whenever it is asked.
 * Its forecasts are whole by construction (its tests hold it to that), so they skip the check
 * that the provider's forecasts get, which would cost a tenth of a fresh reply.
 */
function simulatedSource(): Source {
  return {
    byPosition: true,
    identity: '',
    load: async (position, fromHour) => ({
      hours: simulatedForecast(position, fromHour, forecastLength).hours,
      source: 'simulated',
      issuedAt: fromHour,
    }),
  };
}

function openMeteoSource(config: ServiceConfig, log: Log): Source {
  return {
    byPosition: true,
    identity: '',
    load: async (position, fromHour) => {
      const request = openMeteoForecastRequest(config.openMeteoForecastUrl, position);
      const issuedAt = config.now();
      const reply = await fetchJson(request, config.upstreamTimeoutMs);
      const built = mapOpenMeteoForecast(reply, fromHour, forecastLength, position);
      return { hours: checked(built, minOpenMeteoHours, log), source: 'open-meteo', issuedAt };
    },
  };
}

async function createSource(config: ServiceConfig, log: Log): Promise<Source> {
  switch (config.weatherSource) {
    case 'simulated':
      return simulatedSource();
    case 'open-meteo':
      return openMeteoSource(config, log);
    case 'auto': {
      const upstream = openMeteoSource(config, log);
      const standIn = simulatedSource();
      const serve = upstreamOrStandIn(config.now, log, 'forecast');
      return {
        byPosition: true,
        identity: '',
        load: async (position, fromHour) => {
          const { value, fellBack, retryAt } = await serve(
            `${position.lat},${position.lng}`,
            () => upstream.load(position, fromHour),
            () => standIn.load(position, fromHour),
          );
          return fellBack ? { ...value, retryAt } : value;
        },
      };
    }
    case 'file': {
      if (!config.weatherFile) throw new ConfigError('WEATHER_SOURCE=file needs WEATHER_FILE');
      const { forecast, digest } = await readRecordedForecast(config.weatherFile, config.now);
      return { byPosition: false, identity: digest, load: async () => forecast };
    }
  }
}

export type WeatherAnswer =
  /**
   * The same for everyone who asks about the place this hour, until `expiresAt`; its text is
   * written only when asked for, so a request that holds the tag already costs none.
   */
  | { shared: true; text: () => Buffer; etag: string; expiresAt: number }
  /** Worked out for this request alone (a cloud-cover override). */
  | { shared: false; text: () => Buffer };

export type WeatherService = {
  /** The reply for a request; fails with an upstream or forecast error, never half a forecast. */
  reply: (query: WeatherQuery) => Promise<WeatherAnswer>;
};

const spotKey = ({ shaded, sheltered, covered }: LineSpot) =>
  `${Number(shaded)}${Number(sheltered)}${Number(covered)}`;

/** The reply's text, copied out of the writer's buffer, which the next reply overwrites. */
function replyText(
  points: ForecastPoint[],
  currentHour: number,
  forecast: Provenance,
  zone: string | undefined,
): Buffer {
  return Buffer.from(writeWeatherReplyText(weatherReply(points, currentHour, forecast, zone)));
}

/**
 * The weather route's work: the forecast for the place and the current hour (from the cache when
 * another request asked for it this hour), the override and the line's spot applied, the reply.
 * A reply without an override is the same for everyone in the place's square this hour, so it
 * carries a tag that an HTTP cache in front can check it by; that cache keeps the replies.
 */
export async function createWeatherService(
  config: ServiceConfig,
  log: Log,
): Promise<WeatherService> {
  const source = await createSource(config, log);
  const replyMaker = `${await replyCodeDigest()},${source.identity}`;
  const failureMs = config.weatherSource === 'open-meteo' ? failureKeptMs : 0;
  const forecasts = new ExpiringCache<Forecast>(forecastsKept, config.now, failureMs);

  return {
    async reply({ position, override, spot }) {
      const currentHour = Math.floor(config.now() / hourMs) * hourMs;
      const place = roundPosition(position);
      // The place's own zone, whatever the source: a recording replayed anywhere included.
      const zone = zoneAt(place);
      const key = source.byPosition ? `${place.lat},${place.lng},${currentHour}` : `${currentHour}`;
      const expiry = (forecast: Forecast) =>
        Math.min(currentHour + hourMs, forecast.retryAt ?? Infinity);
      const forecast = await forecasts.getOrLoad(key, expiry, () =>
        source.load(place, currentHour),
      );
      const text = () =>
        replyText(adjustedPoints(forecast.hours, { override, spot }), currentHour, forecast, zone);
      if (override) return { shared: false, text };
      // Tagged by what makes the reply, not by its 105 kB: the same request, forecast and code
      // give the same text, on every instance.
      const made = `${key},${zone},${forecast.source},${forecast.issuedAt},${spotKey(spot)}`;
      const etag = `"${sha1(`${replyMaker},${made}`)}"`;
      return { shared: true, text, etag, expiresAt: expiry(forecast) };
    },
  };
}
