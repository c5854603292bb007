/**
 * Turns environment variables into the one typed settings object that the services start from, and
 * builds the help text about the same variables. Each setting read passes through one trimming
 * lookup, where a blank value counts as unset, and then, where its form matters, through a parser
 * for its kind: whole number, fixed choice, URL or origin list. An unset variable takes its
 * default, while a malformed one throws, so reading stops at the first bad setting and no partly
 * filled object is returned. The environment comes in as an argument, and nothing is kept between
 * calls.
 */
export const weatherSources = ['simulated', 'open-meteo', 'auto', 'file'] as const;
export const placeSources = ['gazetteer', 'open-meteo', 'auto'] as const;
export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'silent'] as const;

/**
 * Derived from the lists above, so a name added there widens the type, the run-time check in oneOf
 * and the help text together.
 */
export type WeatherSourceName = (typeof weatherSources)[number];
export type PlaceSourceName = (typeof placeSources)[number];
export type LogLevel = (typeof logLevels)[number];

/** Who may call the services from a browser: any origin, a fixed list, or the local machine. */
export type AllowedOrigins =
  { kind: 'any' } | { kind: 'list'; origins: string[] } | { kind: 'local' };

export type ServiceConfig = {
  port: number;
  host: string;
  weatherSource: WeatherSourceName;
  weatherFile: string | undefined;
  placesSource: PlaceSourceName;
  openMeteoForecastUrl: string;
  openMeteoGeocodingUrl: string;
  allowedOrigins: AllowedOrigins;
  /** Requests a client may make per window; 0 turns the limit off. */
  rateLimitMax: number;
  /**
   * readConfig never gives less than 1 here, nor for the upstream timeout below: a 0 in the
   * environment becomes 1.
   */
  rateLimitWindowMs: number;
  upstreamTimeoutMs: number;
  /** How long requests in flight may take to finish once the service is told to stop. */
  drainTimeoutMs: number;
  /** Connections open at once; more are closed as they come. 0: no cap. */
  maxConnections: number;
  /**
   * How long a request's headers, and the whole request, may take to arrive: a client that
   * sends half a request and stops holds its connection no longer.
   */
  headersTimeoutMs: number;
  /**
   * Like the headers limit, set to a constant in readConfig with no variable to change it.
   */
  requestTimeoutMs: number;
  logLevel: LogLevel;
  /** Where the log lines go; standard output when absent. */
  logStream?: { write: (line: string) => void };
  /** The clock, so that tests can fix the current hour. */
  now: () => number;
};

const defaultForecastUrl = 'https://api.open-meteo.com/v1/forecast';
const defaultGeocodingUrl = 'https://geocoding-api.open-meteo.com/v1/search';

type Variable = {
  name: string;
  meaning: string;
  fallback: string;
};

/**
 * The fallback texts are for display only. Apart from the two shared URL constants, readConfig
 * holds its own copy of each default, such as 8787 for the port, so a changed default must be
 * changed in both places.
 */
export const variables: readonly Variable[] = [
  { name: 'PORT', meaning: 'port to listen on (0: any free port)', fallback: '8787' },
  { name: 'HOST', meaning: 'address to listen on', fallback: '127.0.0.1' },
  {
    name: 'WEATHER_SOURCE',
    meaning: `forecast source: ${weatherSources.join(' | ')} (auto: open-meteo while it answers, else simulated)`,
    fallback: 'simulated (npm start: auto)',
  },
  {
    name: 'WEATHER_FILE',
    meaning: 'recorded weather reply replayed by the file source',
    fallback: '(none)',
  },
  {
    name: 'PLACES_SOURCE',
    meaning: `place source: ${placeSources.join(' | ')} (auto: open-meteo while it answers, else gazetteer)`,
    fallback: 'gazetteer (npm start: auto)',
  },
  {
    name: 'OPEN_METEO_FORECAST_URL',
    meaning: 'forecast endpoint of the open-meteo source',
    fallback: defaultForecastUrl,
  },
  {
    name: 'OPEN_METEO_GEOCODING_URL',
    meaning: 'geocoding endpoint of the open-meteo place source',
    fallback: defaultGeocodingUrl,
  },
  {
    name: 'ALLOWED_ORIGINS',
    meaning: 'browser origins allowed to call, comma-separated, or *',
    fallback: 'localhost, 127.0.0.1, [::1] and the service host itself, on any port',
  },
  {
    name: 'RATE_LIMIT_MAX',
    meaning: 'requests per client per window (0: no limit)',
    fallback: '300',
  },
  {
    name: 'RATE_LIMIT_WINDOW_MS',
    meaning: 'length of the rate-limit window, ms',
    fallback: '60000',
  },
  {
    name: 'UPSTREAM_TIMEOUT_MS',
    meaning: 'time allowed for an upstream reply, ms',
    fallback: '5000',
  },
  {
    name: 'DRAIN_TIMEOUT_MS',
    meaning: 'on SIGTERM, time allowed for requests in flight to finish, ms',
    fallback: '10000',
  },
  {
    name: 'MAX_CONNECTIONS',
    meaning: 'connections open at once; more are closed as they arrive (0: no cap)',
    fallback: '10000',
  },
  { name: 'LOG_LEVEL', meaning: `request log level: ${logLevels.join(' | ')}`, fallback: 'info' },
];

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error", and a printed error would not show its
    // kind.
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | undefined>;

/**
 * Every variable is read through here, so all share one rule: surrounding spaces are dropped, and
 * an empty or all-blank value is the same as none. PORT=" 80 " gives "80"; HOST="" gives undefined
 * and so the default.
 */
function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Accepts 0 to max inclusive: for PORT, 65535 passes and 65536 throws. The fallback is returned as
 * it is, without the range check.
 */
function wholeNumber(env: Env, name: string, fallback: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  // The digit test has to stand beside the range test, because Number alone would take "1e3" as
  // 1000 and "0x10" as 16. It also refuses signs and decimals, so "-1" and "2.5" throw.
  if (!/^\d+$/.test(value) || Number(value) > max) {
    throw new ConfigError(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  }
  return Number(value);
}

/**
 * The match is exact and case-sensitive: "auto" passes where it is listed, "Auto" throws with the
 * list of choices.
 */
function oneOf<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const value = text(env, name);
  if (value === undefined) return fallback;
  // The list is widened to plain strings because includes on a T[] takes only a T, and the value
  // is not known to be one until this test has passed. That test is what justifies the cast on
  // return.
  if (!(choices as readonly string[]).includes(value)) {
    throw new ConfigError(`${name} must be one of ${choices.join(', ')}, not "${value}"`);
  }
  return value as T;
}

/**
 * The fallback goes through the same parsing as a given value, so both come back in the same
 * normalised form.
 */
function httpUrl(env: Env, name: string, fallback: string): string {
  const value = text(env, name) ?? fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an http or https URL, not "${value}"`);
  }
  // new URL also parses other schemes, such as file: or ftp:, so the protocol needs a check of its
  // own.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https URL, not "${value}"`);
  }
  // The normalised text may differ from what was typed: a bare host gains a trailing slash, for
  // instance.
  return url.toString();
}

function origins(env: Env): AllowedOrigins {
  const value = text(env, 'ALLOWED_ORIGINS');
  if (value === undefined) return { kind: 'local' };
  // Only a lone * means any origin. Within a list it reaches new URL, which cannot parse it, and
  // throws.
  if (value === '*') return { kind: 'any' };
  const list = value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0)
    .map((origin) => {
      try {
        // Keeps only scheme, host and port: a path after the host is dropped, and so is a port
        // that is the scheme's default, such as 443 for https. Browsers send origins in this form.
        return new URL(origin).origin;
      } catch {
        throw new ConfigError(`ALLOWED_ORIGINS holds "${origin}", which is not an origin`);
      }
    });
  return { kind: 'list', origins: list };
}

/** The service's settings from environment variables; fails with a clear message on a bad one. */
export function readConfig(env: Env): ServiceConfig {
  const weatherSource = oneOf(env, 'WEATHER_SOURCE', weatherSources, 'simulated');
  const weatherFile = text(env, 'WEATHER_FILE');
  // The one rule that spans two variables. A WEATHER_FILE given with another source is no error;
  // it is just passed along.
  if (weatherSource === 'file' && weatherFile === undefined) {
    throw new ConfigError('WEATHER_SOURCE=file needs WEATHER_FILE');
  }
  // The property order is also the order of checking, so with both PORT and LOG_LEVEL wrong the
  // error names PORT. The window and the upstream timeout are raised to at least 1 ms, while a 0
  // stays 0 for the port, the request limit, the drain time and the connection cap.
  return {
    port: wholeNumber(env, 'PORT', 8787, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    weatherSource,
    weatherFile,
    placesSource: oneOf(env, 'PLACES_SOURCE', placeSources, 'gazetteer'),
    openMeteoForecastUrl: httpUrl(env, 'OPEN_METEO_FORECAST_URL', defaultForecastUrl),
    openMeteoGeocodingUrl: httpUrl(env, 'OPEN_METEO_GEOCODING_URL', defaultGeocodingUrl),
    allowedOrigins: origins(env),
    rateLimitMax: wholeNumber(env, 'RATE_LIMIT_MAX', 300, 1_000_000),
    rateLimitWindowMs: Math.max(wholeNumber(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 86_400_000), 1),
    upstreamTimeoutMs: Math.max(wholeNumber(env, 'UPSTREAM_TIMEOUT_MS', 5000, 120_000), 1),
    drainTimeoutMs: wholeNumber(env, 'DRAIN_TIMEOUT_MS', 10_000, 120_000),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 10_000, 1_000_000),
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    logLevel: oneOf(env, 'LOG_LEVEL', logLevels, 'info'),
    now: Date.now,
  };
}

/** The `--help` text: every variable with its meaning and default. */
export function helpText(): string {
  // The longest name, OPEN_METEO_GEOCODING_URL, has 24 characters. With two spaces on either side,
  // each meaning starts at column 28, counted from 0, and the default on the next line is indented
  // to the same column.
  const width = Math.max(...variables.map((variable) => variable.name.length));
  const lines = variables.map(
    (variable) =>
      `  ${variable.name.padEnd(width)}  ${variable.meaning}\n  ${' '.repeat(width)}  default: ${variable.fallback}`,
  );
  // The last, empty entry makes the text end with a line break.
  return [
    'Pegwick weather and place-search services',
    '',
    'Usage: npm run service [-- --help]',
    '',
    'Routes: GET /weather/?lat=&lng=&cloudsA=&overrideTime=&shaded=&sheltered=&covered=',
    '        GET /places/?text=   GET /places/near/?lat=&lng=   GET /health',
    '',
    'Environment variables:',
    ...lines,
    '',
  ].join('\n');
}
