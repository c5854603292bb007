import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { ExpiringCache } from '../cache';
import { ConfigError, type ServiceConfig } from '../config';
import { upstreamOrStandIn, type FallbackLog } from '../fallback';
import type { WeatherQuery } from '../query';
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
import { packedBytes, packHours, unpackHours, type PackedHours } from './packedHours';
import { BufferPool, type PooledBytes } from './bufferPool';
import { writeWeatherReplyText } from './replyText';
import { simulatedForecast } from './simulated';
import { zoneAt } from './zone';
import type { ForecastHour, ForecastPoint, Position } from './types';
import { forecastLength, hourMs, pointFields } from './types';
import { isRecord } from '../records';

export type Log = FallbackLog;

/** A forecast as a source gives it: the hours, where they came from, and until when they hold. */
type Forecast = Provenance & {
  hours: ForecastHour[];
  /** Before the end of the hour, when the upstream is to be asked again (the `auto` stand-in). */
  retryAt?: number;
};

/** A forecast as the cache keeps it, its hours packed. */
type KeptForecast = Omit<Forecast, 'hours'> & { hours: PackedHours };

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

/** A reply ready to send, kept while its forecast is. */
type Body = { text: PooledBytes; etag: string };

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

/** Forecasts for this many place-hours are kept, some 25 kB each packed (6 MB in all). */
const forecastsKept = 256;
/**
 * Buffers of figures kept for forecasts to come (0.6 MB at most), and of reply texts (2.9 MB at
 * most): about as many as a turn of the event loop hands back under a steady load of fresh
 * forecasts from 20 connections. With 8 kept, two in five fresh replies still needed a new one.
 */
const buffersKept = 24;
/**
 * Reply texts kept, some 105 kB each in a 120 kB buffer (3.8 MB in all): the spots of the busiest
 * places, whose replies an HTTP cache in front mostly answers anyway.
 */
const bodiesKept = 32;
/**
 * A reply text fits a pooled buffer of this size (some 105 kB, a zone name's and the longer
 * descriptions' bytes more or less); a larger one gets a buffer of its own.
 */
const replyBufferBytes = 120 * 1024;
/** A failed upstream call is not repeated for the same place within this time. */
const failureKeptMs = 30_000;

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
  /** The same for everyone who asks about the place this hour, until `expiresAt`. */
  | { shared: true; body: PooledBytes; etag: string; expiresAt: number }
  /** Worked out for this request alone (a cloud-cover override). */
  | { shared: false; body: PooledBytes };

export type WeatherService = {
  /**
   * The reply for a request; fails with an upstream or forecast error, never half a forecast.
   * Its body is held for the caller, who releases it once done with its bytes.
   */
  reply: (query: WeatherQuery) => Promise<WeatherAnswer>;
};

const spotKey = ({ shaded, sheltered }: LineSpot) => `${Number(shaded)}${Number(sheltered)}`;

function replyText(
  buffers: BufferPool,
  points: ForecastPoint[],
  currentHour: number,
  forecast: Provenance,
  zone: string | undefined,
): PooledBytes {
  return buffers.copyOf(writeWeatherReplyText(weatherReply(points, currentHour, forecast, zone)));
}

/**
 * The weather route's work: the forecast for the place and the current hour (from the cache when
 * another request asked for it this hour), the override and the line's spot applied, the reply.
 * A reply without an override is the same for everyone in the place's square this hour, so it
 * is kept with a tag that an HTTP cache in front can check it by.
 */
export async function createWeatherService(
  config: ServiceConfig,
  log: Log,
): Promise<WeatherService> {
  const source = await createSource(config, log);
  const replyMaker = `${await replyCodeDigest()},${source.identity}`;
  const failureMs = config.weatherSource === 'open-meteo' ? failureKeptMs : 0;
  const figureBuffers = new BufferPool(packedBytes(forecastLength), buffersKept);
  const forecasts = new ExpiringCache<KeptForecast>(forecastsKept, config.now, failureMs, (kept) =>
    kept.hours.held.release(),
  );
  const buffers = new BufferPool(replyBufferBytes, buffersKept);
  const bodies = new ExpiringCache<Body>(bodiesKept, config.now, 0, (body) => body.text.release());

  return {
    async reply({ position, override, spot }) {
      const currentHour = Math.floor(config.now() / hourMs) * hourMs;
      const place = roundPosition(position);
      // The place's own zone, whatever the source: a recording replayed anywhere included.
      const zone = zoneAt(place);
      const key = source.byPosition ? `${place.lat},${place.lng},${currentHour}` : `${currentHour}`;
      const expiry = (forecast: KeptForecast) =>
        Math.min(currentHour + hourMs, forecast.retryAt ?? Infinity);
      let loadedHours: ForecastHour[] | undefined;
      const forecast = await forecasts.getOrLoad(key, expiry, async () => {
        const loaded = await source.load(place, currentHour);
        loadedHours = loaded.hours;
        return { ...loaded, hours: packHours(loaded.hours, figureBuffers) };
      });
      // The request that loaded the forecast has its hours at hand; the others unpack the kept ones.
      const hours = () => loadedHours ?? unpackHours(forecast.hours);
      if (override) {
        const points = adjustedPoints(hours(), { override, spot });
        return { shared: false, body: replyText(buffers, points, currentHour, forecast, zone) };
      }
      const expiresAt = expiry(forecast);
      const bodyKey = `${key},${zone},${forecast.source},${forecast.issuedAt},${spotKey(spot)}`;
      const body = await bodies.getOrLoad(bodyKey, expiresAt, async () => {
        const points = adjustedPoints(hours(), { override: undefined, spot });
        // Tagged by what makes the reply, not by its 105 kB: the same request, forecast and
        // code give the same text, on every instance.
        return {
          text: replyText(buffers, points, currentHour, forecast, zone),
          etag: `"${sha1(`${replyMaker},${bodyKey}`)}"`,
        };
      });
      // Held before anything else runs: the cache lets go of a reply a turn of the event loop
      // after dropping it, so it cannot have gone back to the pool yet.
      return { shared: true, body: body.text.hold(), etag: body.etag, expiresAt };
    },
  };
}
