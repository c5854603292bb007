/*
 * Checks that readConfig turns environment variables into settings, falls back to offline and
 * local defaults, and refuses bad values with a ConfigError. The cases pass plain objects as the
 * environment, so they depend neither on the shell nor on one another. The help text is tied to
 * the reader: an environment that records its reads finds the names readConfig looks up, and they
 * must equal those in `variables`, so a setting cannot be added to one and forgotten in the other.
 */
import { ConfigError, helpText, readConfig, variables, type ServiceConfig } from './config';

describe('readConfig', () => {
  it('runs offline on the local machine by default', () => {
    expect(readConfig({})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      weatherSource: 'simulated',
      placesSource: 'gazetteer',
      allowedOrigins: { kind: 'local' },
      rateLimitMax: 300,
      upstreamTimeoutMs: 5000,
      drainTimeoutMs: 10_000,
      maxConnections: 10_000,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
    });
  });

  type SettingCase = { name: string; value: string; expected: Partial<ServiceConfig> };
  // Zero is a valid value for PORT, MAX_CONNECTIONS and RATE_LIMIT_MAX and must not be taken for
  // unset. In the origin list, the spaces around entries and the closing slash are dropped;
  // browsers send an Origin without that slash, so the entry could not match otherwise.
  const settings: SettingCase[] = [
    { name: 'PORT', value: '0', expected: { port: 0 } },
    { name: 'HOST', value: '0.0.0.0', expected: { host: '0.0.0.0' } },
    { name: 'WEATHER_SOURCE', value: 'open-meteo', expected: { weatherSource: 'open-meteo' } },
    { name: 'WEATHER_SOURCE', value: 'auto', expected: { weatherSource: 'auto' } },
    { name: 'PLACES_SOURCE', value: 'open-meteo', expected: { placesSource: 'open-meteo' } },
    { name: 'PLACES_SOURCE', value: 'auto', expected: { placesSource: 'auto' } },
    { name: 'DRAIN_TIMEOUT_MS', value: '2000', expected: { drainTimeoutMs: 2000 } },
    { name: 'MAX_CONNECTIONS', value: '500', expected: { maxConnections: 500 } },
    { name: 'MAX_CONNECTIONS', value: '0', expected: { maxConnections: 0 } },
    {
      name: 'OPEN_METEO_FORECAST_URL',
      value: 'https://customer-api.open-meteo.com/v1/forecast',
      expected: { openMeteoForecastUrl: 'https://customer-api.open-meteo.com/v1/forecast' },
    },
    {
      name: 'OPEN_METEO_GEOCODING_URL',
      value: 'http://127.0.0.1:9000/v1/search',
      expected: { openMeteoGeocodingUrl: 'http://127.0.0.1:9000/v1/search' },
    },
    { name: 'ALLOWED_ORIGINS', value: '*', expected: { allowedOrigins: { kind: 'any' } } },
    {
      name: 'ALLOWED_ORIGINS',
      value: ' https://pegwick.app , http://localhost:8081/ ',
      expected: {
        allowedOrigins: { kind: 'list', origins: ['https://pegwick.app', 'http://localhost:8081'] },
      },
    },
    { name: 'RATE_LIMIT_MAX', value: '0', expected: { rateLimitMax: 0 } },
    { name: 'RATE_LIMIT_WINDOW_MS', value: '1000', expected: { rateLimitWindowMs: 1000 } },
    { name: 'UPSTREAM_TIMEOUT_MS', value: '2500', expected: { upstreamTimeoutMs: 2500 } },
    { name: 'LOG_LEVEL', value: 'warn', expected: { logLevel: 'warn' } },
  ];

  // Each variable is set alone, so a case also shows that it needs no other; the file source does,
  // and has its own test.
  it.each(settings)('reads $name=$value', ({ name, value, expected }) => {
    expect(readConfig({ [name]: value })).toMatchObject(expected);
  });

  it('reads the file source with its file', () => {
    expect(readConfig({ WEATHER_SOURCE: 'file', WEATHER_FILE: 'reply.json' })).toMatchObject({
      weatherSource: 'file',
      weatherFile: 'reply.json',
    });
  });

  type FaultCase = { why: string; env: Record<string, string>; message: RegExp };
  const faults: FaultCase[] = [
    {
      why: 'a port that is not a number',
      env: { PORT: 'eighty' },
      message: /PORT must be a whole number/,
    },
    {
      why: 'a connection cap that is not a whole number',
      env: { MAX_CONNECTIONS: '-1' },
      message: /MAX_CONNECTIONS must be a whole number/,
    },
    {
      why: 'a port out of range',
      env: { PORT: '70000' },
      message: /PORT must be a whole number from 0 to 65535/,
    },
    {
      why: 'an unknown source',
      env: { WEATHER_SOURCE: 'darksky' },
      message: /WEATHER_SOURCE must be one of simulated, open-meteo, auto, file/,
    },
    {
      why: 'the file source without a file',
      env: { WEATHER_SOURCE: 'file' },
      message: /needs WEATHER_FILE/,
    },
    {
      why: 'an upstream that is not http',
      env: { OPEN_METEO_FORECAST_URL: 'file:///etc/passwd' },
      message: /must be an http or https URL/,
    },
    {
      why: 'an origin that is not one',
      env: { ALLOWED_ORIGINS: 'localhost' },
      message: /not an origin/,
    },
    { why: 'a negative limit', env: { RATE_LIMIT_MAX: '-1' }, message: /RATE_LIMIT_MAX/ },
  ];

  it.each(faults)('refuses $why with a message naming the variable', ({ env, message }) => {
    // Read twice, once for the error's class and once for its text.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});

describe('helpText', () => {
  it('lists every variable that readConfig reads, with its default', () => {
    const help = helpText();
    for (const variable of variables) {
      expect(help).toContain(variable.name);
      expect(help).toContain(`default: ${variable.fallback}`);
    }
    // Sorting makes the order of reading irrelevant, and the Set allows a name to be looked up
    // more than once.
    expect(variables.map((variable) => variable.name).sort()).toEqual(
      [...new Set(settingsRead())].sort(),
    );
  });
});

/** The names readConfig looks up, found by handing it an environment that records reads. */
function settingsRead(): string[] {
  const names: string[] = [];
  // The trap sees property reads only; a name tested with `in` or found by listing the keys would
  // not be recorded.
  const env = new Proxy({} as Record<string, string | undefined>, {
    get: (_target, name) => {
      // Property keys can also be symbols, which are no variable names.
      if (typeof name === 'string') names.push(name);
      // Every variable looks unset, so readConfig runs through on its defaults; an error would end
      // the recording early. A name read only when another setting has a certain value would be
      // missed here, so readConfig has to look up each one whatever the others hold.
      return undefined;
    },
  });
  readConfig(env);
  return names;
}
