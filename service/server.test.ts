/*
 * Exercises the assembled service over HTTP: forecasts, overrides, line spots, places, bad input,
 * provider faults, browser access, limits and logs. Tests build an app from a config, inject
 * requests and read the JSON back; the last one starts a listening server and reads it through the
 * app's own client. `clock` holds the service at `testNow`, so forecast times can be compared with
 * exact hours. Where a provider is needed, a stub upstream takes its place and records the
 * requests it gets. Pooled apps and servers are closed after each test, while stubs are closed by
 * the test or group that started them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  appPool,
  fullTestConfig,
  inject,
  openMeteoFixture,
  serverPool,
  startStubUpstream,
  testClock,
  testHour,
  testNow,
} from './testServer';
import { getWeather } from '../weather/client';
import { buildApp } from './server';
import type { ForecastPoint, WeatherReply } from './weather/types';
import { hourMs, pointFieldTable, weatherIcons } from './weather/types';

const now = testNow;
const currentHour = testHour;
/**
 * The config takes the time as a function. This one does not advance, so the hour cannot turn
 * between two requests of a test.
 */
const clock = () => now;

const apps = appPool();
const servers = serverPool();
// Runs after a failed test too, so a test need not close what it took from the pools. An app made
// with `buildApp` directly is outside them and needs its own close.
afterEach(() => Promise.all([apps.closeAll(), servers.closeAll()]));

/** A weather-only server: place search points at nothing, so the gazetteer is not loaded. */
const startWeather = (changes = {}) =>
  apps.build({ placesSource: 'open-meteo', now: clock, ...changes });

/**
 * The two override values are sent even when empty, which the query schema accepts as absent.
 * Coordinates may be texts so that malformed ones such as `0x10` can be put in the path.
 */
const weatherPath = (lat: number | string, lng: number | string, cloudsA = '', overrideTime = '') =>
  `/weather/?lat=${lat}&lng=${lng}&cloudsA=${cloudsA}&overrideTime=${overrideTime}`;

/**
 * The status is checked before parsing, so an error reply fails here and not later on a missing
 * `data`. Where another status is expected, call `inject` directly.
 */
async function weather(app: FastifyInstance, query: string): Promise<WeatherReply> {
  const answer = await inject(app, query);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body) as WeatherReply;
}

describe('GET /weather/ from the simulated source', () => {
  it('answers 385 hourly points from the current hour, each with every field, and the current point', async () => {
    const app = await startWeather();
    const answer = await inject(app, weatherPath(52.52, 13.405));
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const { data } = JSON.parse(answer.body) as WeatherReply;
    // The simulated forecast is the same whenever in the hour it is made.
    expect(data).toMatchObject({
      source: 'simulated',
      issuedAt: currentHour,
      zone: 'Europe/Berlin',
    });

    // The first point is the current hour, so the last of 385 lies 384 hours, or 16 days, after
    // it.
    expect(data.forecast).toHaveLength(385);
    data.forecast.forEach((point, index) => {
      expect(point.time).toBe(currentHour + index * hourMs);
      // Comparing the sorted keys makes an extra field fail as well as a missing one, whatever
      // order they are written in.
      expect(Object.keys(point).sort()).toEqual(Object.keys(pointFieldTable).sort());
      for (const [field, kind] of Object.entries(pointFieldTable)) {
        expect(typeof point[field as keyof ForecastPoint]).toBe(
          kind === 'text' ? 'string' : 'number',
        );
      }
      expect(weatherIcons).toContain(point.icon);
      expect(point.description).toMatch(/^[a-z][a-z ,]*$/);
      // Temperatures are in kelvin: the bounds are about -73 °C and 57 °C, so a value left in
      // Celsius would fall below the lower one.
      expect(point.temp).toBeGreaterThan(200);
      expect(point.temp).toBeLessThan(330);
      for (const fraction of [point.humidity, point.clouds, point.precipitationProb]) {
        expect(fraction).toBeGreaterThanOrEqual(0);
        expect(fraction).toBeLessThanOrEqual(1);
      }
      // No override was asked for, so the cloud cover in force must equal the forecast one.
      expect(point.clouds).toBe(point.cloudsUnadjusted);
    });
    expect(data.current).toEqual(data.forecast[0]);
  });

  it('gives the same forecast for positions within the same hundredth of a degree', async () => {
    const app = await startWeather();
    const [first, again, nearby, elsewhere] = await Promise.all([
      inject(app, weatherPath(52.5212, 13.4012)),
      inject(app, weatherPath(52.5212, 13.4012)),
      inject(app, weatherPath(52.5196, 13.4049)),
      inject(app, weatherPath(48.8566, 2.3522)),
    ]);
    // Compared as flags: a failure should not print four forecasts.
    expect(again.body === first.body).toBe(true);
    // 52.5212, 13.4012 and 52.5196, 13.4049 both round to 52.52, 13.4, so the whole bodies must
    // match, not just the temperatures.
    expect(nearby.body === first.body).toBe(true);
    expect(elsewhere.body === first.body).toBe(false);
  });

  it.each([
    { why: 'Tokyo', lat: 35.68, lng: 139.69, zone: 'Asia/Tokyo' },
    { why: 'Kathmandu', lat: 27.72, lng: 85.32, zone: 'Asia/Kathmandu' },
    { why: 'the open Atlantic, where it names none', lat: 40, lng: -40, zone: undefined },
  ])("names the place's time zone: $why", async ({ lat, lng, zone }) => {
    const app = await startWeather();
    const { data } = await weather(app, weatherPath(lat, lng));
    expect(data.zone).toBe(zone);
    expect('zone' in data).toBe(zone !== undefined);
  });

  it('also answers on /weather without the trailing slash', async () => {
    const app = await startWeather();
    expect((await inject(app, `/weather?lat=1&lng=2`)).status).toBe(200);
  });
});

describe('the cloud-cover override', () => {
  // The points at 0, 1, 2 and 3 hours lie at or before this end and the point at 4 hours lies
  // after it, which gives the 4 overridden points counted below.
  const until = currentHour + 3 * hourMs + 20 * 60_000;

  it('puts the cloud cover in force up to overrideTime and leaves later points as forecast', async () => {
    const app = await startWeather();
    const plain = (await weather(app, weatherPath(51.5, -0.12))).data.forecast;
    const { data } = await weather(app, weatherPath(51.5, -0.12, '0.2', String(until)));

    data.forecast.forEach((point, index) => {
      const forecast = plain[index];
      // An override must leave the forecast cloud cover and `direct` as they were. Only the values
      // that follow from the cover in force may change.
      expect(point.cloudsUnadjusted).toBe(forecast.cloudsUnadjusted);
      expect(point.direct).toBe(forecast.direct);
      if (point.time <= until) {
        expect(point.clouds).toBe(0.2);
        // At a cover of 0.2 the factor is 1 - 0.75 * 0.008 = 0.994, so the irradiance is 99.4 % of
        // `direct`.
        expect(point.irradiance).toBeCloseTo(point.direct * (1 - 0.75 * 0.2 ** 3), 1);
      } else {
        expect(point).toEqual(forecast);
      }
    });
    // The loop above would also pass if no point came before the end, so the number of overridden
    // points is checked on its own.
    expect(
      data.forecast.filter((point) => point.clouds === 0.2 && point.time <= until),
    ).toHaveLength(4);
    expect(data.current.clouds).toBe(0.2);
    expect(data.zone).toBe('Europe/London');
  });

  it('dries more under a cleared sky than under a full one, in a dry sunny hour', async () => {
    // Mornings in Madrid in summer, the sun well up.
    const morning = Date.UTC(2026, 6, 10, 7);
    // `Date.UTC` counts months from 0, so month 6 is July, and 07:00 UTC is 09:00 in Madrid. The
    // forecast starts at that hour.
    const app = await startWeather({ now: () => morning });
    // The end is inclusive: points 0 to 6 are overridden, exactly the seven that `slice(0, 7)`
    // keeps.
    const until = String(morning + 6 * hourMs);
    const [plain, cleared, overcast] = await Promise.all(
      [
        weatherPath(40.42, -3.7),
        weatherPath(40.42, -3.7, '0', until),
        weatherPath(40.42, -3.7, '1', until),
      ].map(async (query) => (await weather(app, query)).data.forecast.slice(0, 7)),
    );
    // Each point keeps its index because the filtered list no longer lines up with `cleared` and
    // `overcast`.
    const sunny = plain
      .map((point, index) => ({ point, index }))
      .filter(({ point }) => point.precipitationProb === 0 && point.direct > 300);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(sunny.length).toBeGreaterThan(0);
    for (const { point, index } of sunny) {
      // A cover of 0 makes the factor 1, leaving `direct` whole. A cover of 1 makes it 1 - 0.75 =
      // 0.25, hence the quarter on the next line.
      expect(cleared[index].irradiance).toBe(point.direct);
      expect(overcast[index].irradiance).toBeCloseTo(point.direct / 4, 1);
      expect(overcast[index].e).toBeLessThan(point.e);
      // The gap is measured between the covers 0 and 1, not from the plain forecast, whose own
      // cover may already be close to 0.
      expect(cleared[index].e - overcast[index].e).toBeGreaterThan(1.5);
    }
  });

  it.each([
    ['both values empty', '', ''],
    ['no end', '0.3', ''],
    ['no cloud cover', '', String(until)],
  ])('means no override with %s', async (_why, cloudsA, overrideTime) => {
    const app = await startWeather();
    const plain = await inject(app, weatherPath(51.5, -0.12));
    const answer = await inject(app, weatherPath(51.5, -0.12, cloudsA, overrideTime));
    // `parseWeatherQuery` builds an override only when both values are present, so a lone cloud
    // cover or a lone end must not change a single character of the reply.
    expect(answer.body === plain.body).toBe(true);
  });
});

describe('a shaded, sheltered or covered line', () => {
  const spotPath = (query: string) => `${weatherPath(51.5, -0.12)}${query}`;

  it('lowers e in dry sunny hours at each spot, most with shade and shelter, and changes nothing else', async () => {
    // Noon in London in summer: sun and a breeze to take away.
    const app = await startWeather({ now: () => Date.UTC(2026, 6, 10, 12) });
    // `Promise.all` keeps the order of the queries whichever reply comes first, so these names
    // must stay in the order of the list below.
    const [open, shaded, sheltered, both, covered] = await Promise.all(
      ['', '&shaded=true', '&sheltered=true', '&shaded=true&sheltered=true', '&covered=true'].map(
        async (query) => (await weather(app, spotPath(query))).data.forecast,
      ),
    );
    // Judged on the open line's points, so the same hours are compared at every spot. Wind is
    // asked for because shelter has little to lower in still air, and the strict comparisons below
    // need a real difference.
    const sunny = (index: number) =>
      open[index].precipitationProb === 0 && open[index].direct > 300 && open[index].windSpeed > 1;
    expect(open.filter((_point, index) => sunny(index)).length).toBeGreaterThan(10);
    open.forEach((point, index) => {
      const atSpots = [shaded[index], sheltered[index], both[index], covered[index]];
      for (const atSpot of atSpots) {
        // With the open line's `e` copied in, the points must be equal. Any other field that a
        // spot changed, such as irradiance or wind, would fail here, in dull hours as well as
        // sunny ones.
        expect({ ...atSpot, e: point.e }).toEqual(point);
        if (sunny(index)) expect(atSpot.e).toBeLessThan(point.e);
      }
      if (sunny(index)) {
        // The two effects must combine: a line with both has to dry more slowly than the slower of
        // the two single cases.
        expect(both[index].e).toBeLessThan(Math.min(shaded[index].e, sheltered[index].e));
      }
    });
  });

  it('takes false for an absent flag', async () => {
    const app = await startWeather();
    const [absent, stated] = await Promise.all([
      inject(app, spotPath('')),
      inject(app, spotPath('&shaded=false&sheltered=false&covered=false')),
    ]);
    // Each flag is read as `=== 'true'`, so a stated `false` and a missing key lead to the same
    // spot and must give the same body.
    expect(stated.body === absent.body).toBe(true);
  });

  it('combines with a cloud-cover override', async () => {
    const app = await startWeather({ now: () => Date.UTC(2026, 6, 10, 12) });
    const until = String(Date.UTC(2026, 6, 10, 14));
    const overridden = weatherPath(51.5, -0.12, '0', until);
    const [open, shaded] = await Promise.all(
      [overridden, `${overridden}&shaded=true`].map(
        async (query) => (await weather(app, query)).data.forecast[0],
      ),
    );
    expect(shaded.clouds).toBe(0);
    // Shade counts towards `e` only. The reported irradiance stays that of the open sky, so it
    // must be equal for both lines.
    expect(shaded.irradiance).toBe(open.irradiance);
    // Under a cleared sky a shaded line gets none of the direct sun.
    expect(shaded.e).toBeLessThan(open.e * 0.8);
  });

  it('asks the provider once for every spot of a place', async () => {
    // The stub is in no pool, so the `finally` below closes it even when an assertion fails.
    const stub = await startStubUpstream({ kind: 'json', body: openMeteoFixture });
    try {
      const app = await startWeather({
        weatherSource: 'open-meteo',
        openMeteoForecastUrl: stub.url,
      });
      // Asked one after another, each reply finished before the next request. A single upstream
      // request therefore means the forecast was kept and reused, not that simultaneous requests
      // were joined.
      for (const query of ['', '&shaded=true', '&sheltered=true', '&covered=true']) {
        await weather(app, `${weatherPath(52.52, 13.42)}${query}`);
      }
      expect(stub.requests).toHaveLength(1);
    } finally {
      await stub.close();
    }
  });
});

describe('GET /places/near/', () => {
  type NearCase = { why: string; query: string; data: unknown };
  const cases: NearCase[] = [
    {
      why: 'central London',
      query: 'lat=51.5074&lng=-0.1278',
      data: { lat: 51.50853, lng: -0.12574, address: 'London', country: 'United Kingdom' },
    },
    {
      why: 'a town in Texas, with its state',
      query: 'lat=33.66&lng=-95.555',
      data: expect.objectContaining({ address: 'Paris, TX', country: 'United States of America' }),
    },
    { why: 'the open ocean', query: 'lat=0&lng=-30', data: null },
  ];

  it.each(cases)(
    'answers with the nearest place in the place-record shape: $why',
    async ({ query, data }) => {
      const app = await apps.build({ now: clock });
      const answer = await inject(app, `/places/near/?${query}`);
      expect(answer.status).toBe(200);
      // The reply holds the place's own coordinates, not those asked for: a request at 51.5074
      // gets London's 51.50853. Where no place is near, the status is still 200 and `data` is
      // null.
      expect(JSON.parse(answer.body)).toEqual({ data });
    },
  );

  it('answers from the gazetteer where place search asks the provider, which finds by name only', async () => {
    // The stub would answer 500, so a lookup that went to the provider could not give Paris, and
    // the count below would show the request.
    const stub = await startStubUpstream({ kind: 'status', status: 500 });
    try {
      const app = await apps.build({
        placesSource: 'open-meteo',
        openMeteoGeocodingUrl: stub.url,
      });
      const answer = await inject(app, `/places/near/?lat=48.8534&lng=2.3488`);
      expect(JSON.parse(answer.body)).toEqual({
        data: expect.objectContaining({ address: 'Paris' }),
      });
      expect(stub.requests).toHaveLength(0);
    } finally {
      await stub.close();
    }
  });
});

describe('bad requests', () => {
  // One app answers the whole table; loading the gazetteer for each case would be slow.
  let app: FastifyInstance;
  beforeAll(async () => {
    // Built outside the pool on purpose of sharing: `closeAll` runs after each test and would
    // close a pooled app after the first case.
    app = await buildApp(fullTestConfig({ now: clock }));
  });
  afterAll(() => app.close());

  type BadCase = { why: string; path: string; error: RegExp };
  // One character over `maxSearchLength`. The accepted edges further down use exactly 100.
  const longText = 'a'.repeat(101);
  // Two stages refuse these. The query schema stops wrong notation and repeated keys, so `0x10`
  // fails its pattern and `lat=1&lat=2` arrives as a list and fails on type; `queryFault` words
  // the reply. What passes the schema can still fail in the parse functions: 90.5 is a proper
  // decimal but out of range, and an empty `lat` counts as absent and is then required. Both
  // stages must answer in the same form.
  const cases: BadCase[] = [
    { why: 'no lat', path: '/weather/?lng=13.4', error: /lat is required/ },
    { why: 'an empty lat', path: weatherPath('', 13.4), error: /lat is required/ },
    { why: 'no lng', path: '/weather/?lat=52.5', error: /lng is required/ },
    {
      why: 'lat above 90',
      path: weatherPath(90.5, 0),
      error: /lat must be a number from -90 to 90/,
    },
    { why: 'lat below -90', path: weatherPath(-91, 0), error: /lat must be/ },
    {
      why: 'lng above 180',
      path: weatherPath(0, 180.01),
      error: /lng must be a number from -180 to 180/,
    },
    { why: 'lng below -180', path: weatherPath(0, -200), error: /lng must be/ },
    { why: 'lat not a number', path: weatherPath('north', 0), error: /lat must be/ },
    { why: 'lat in hex', path: weatherPath('0x10', 0), error: /lat must be/ },
    { why: 'lat Infinity', path: weatherPath('Infinity', 0), error: /lat must be/ },
    { why: 'lat twice', path: '/weather/?lat=1&lat=2&lng=3', error: /lat must be given once/ },
    {
      why: 'cloudsA above 1',
      path: weatherPath(0, 0, '1.5', '1'),
      error: /cloudsA must be a number from 0 to 1/,
    },
    { why: 'cloudsA below 0', path: weatherPath(0, 0, '-0.1', '1'), error: /cloudsA must be/ },
    { why: 'cloudsA not a number', path: weatherPath(0, 0, 'half', '1'), error: /cloudsA must be/ },
    {
      why: 'overrideTime with a fraction',
      path: weatherPath(0, 0, '0.5', '1766484000000.5'),
      error: /overrideTime must be a whole number of milliseconds/,
    },
    {
      why: 'overrideTime negative',
      path: weatherPath(0, 0, '0.5', '-5'),
      error: /overrideTime must be/,
    },
    {
      why: 'overrideTime as a date',
      path: weatherPath(0, 0, '0.5', '2026-12-23'),
      error: /overrideTime must be/,
    },
    {
      why: 'overrideTime in exponent form',
      path: weatherPath(0, 0, '0.5', '1e12'),
      error: /overrideTime must be/,
    },
    {
      why: 'shaded as yes',
      path: `${weatherPath(0, 0)}&shaded=yes`,
      error: /shaded must be true or false/,
    },
    {
      why: 'shaded as 1',
      path: `${weatherPath(0, 0)}&shaded=1`,
      error: /shaded must be true or false/,
    },
    {
      why: 'shaded empty',
      path: `${weatherPath(0, 0)}&shaded=`,
      error: /shaded must be true or false/,
    },
    {
      why: 'shaded in capitals',
      path: `${weatherPath(0, 0)}&shaded=TRUE`,
      error: /shaded must be/,
    },
    {
      why: 'shaded twice',
      path: `${weatherPath(0, 0)}&shaded=true&shaded=true`,
      error: /shaded must be given once/,
    },
    {
      why: 'sheltered as no',
      path: `${weatherPath(0, 0)}&sheltered=no`,
      error: /sheltered must be true or false/,
    },
    { why: 'no position for the nearest place', path: '/places/near/', error: /lat is required/ },
    {
      why: 'no lng for the nearest place',
      path: '/places/near/?lat=51.5',
      error: /lng is required/,
    },
    {
      why: 'a lat past the pole',
      path: '/places/near/?lat=91&lng=0',
      error: /lat must be a number from -90 to 90/,
    },
    { why: 'a lng that is a word', path: '/places/near/?lat=51&lng=west', error: /lng must be/ },
    { why: 'no text', path: '/places/', error: /text is required/ },
    { why: 'an empty text', path: '/places/?text=', error: /text is required/ },
    { why: 'a text of spaces', path: '/places/?text=%20%20', error: /text is required/ },
    {
      why: 'a text over 100 characters',
      path: `/places/?text=${longText}`,
      error: /text must be at most 100 characters/,
    },
  ];

  it.each(cases)('answers 400 with a JSON error for $why', async ({ path: requestPath, error }) => {
    const answer = await inject(app, requestPath);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` allows no key besides `error`, so Fastify's default error body, with its
    // `statusCode` and `message`, would fail.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(error) });
  });

  it('accepts the edges of every range', async () => {
    // The ranges include both ends. An override that ended at 0 is still valid input, and
    // `Number.MAX_SAFE_INTEGER` is the largest end that passes `Number.isSafeInteger`. The text
    // limit counts characters, not bytes: a hundred `é` take 200 bytes in UTF-8 and are accepted.
    const edges = [
      weatherPath(90, 180),
      weatherPath(-90, -180),
      weatherPath(0, 0, '0', '0'),
      weatherPath(0, 0, '1', String(Number.MAX_SAFE_INTEGER)),
      `${weatherPath(0, 0)}&shaded=true&sheltered=false`,
      `${weatherPath(0, 0)}&shaded=false&sheltered=true`,
      '/places/near/?lat=90&lng=180',
      '/places/near/?lat=-90&lng=-180',
      `/places/?text=${'a'.repeat(100)}`,
      `/places/?text=${'é'.repeat(100)}`,
    ];
    for (const edge of edges) expect((await inject(app, edge)).status).toBe(200);
  });

  it('answers an unknown path with 404 and a JSON error', async () => {
    const answer = await inject(app, `/forecast`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ error: 'Not found' });
  });
});

describe('the open-meteo forecast source', () => {
  const fixture = openMeteoFixture;
  let stub: Awaited<ReturnType<typeof startStubUpstream>>;
  beforeEach(async () => {
    // A new stub for each test, so `requests` starts empty and a behaviour set in one test does
    // not reach the next.
    stub = await startStubUpstream({ kind: 'json', body: fixture });
  });
  afterEach(() => stub.close());

  // `changes` is spread last so that a test can replace any of these values. The short timeout
  // keeps the case of a hanging provider quick.
  const startOpenMeteo = (changes = {}) =>
    startWeather({
      weatherSource: 'open-meteo',
      openMeteoForecastUrl: stub.url,
      upstreamTimeoutMs: 400,
      ...changes,
    });

  it('maps the provider reply and asks for the rounded position only once an hour', async () => {
    const app = await startOpenMeteo();
    const { data } = await weather(app, weatherPath(52.5213, 13.4187));
    // Both positions round to 52.52, 13.42, so this request must be served from the forecast the
    // first one fetched. The count below would otherwise be 2.
    await weather(app, weatherPath(52.5198, 13.4204));

    // A provider forecast is issued at the moment it was fetched, unlike a simulated one, which
    // carries the start of the hour.
    expect(data).toMatchObject({ source: 'open-meteo', issuedAt: now, zone: 'Europe/Berlin' });
    expect(data.forecast[0].time).toBe(currentHour);
    expect(data.forecast.length).toBeGreaterThanOrEqual(192);
    // Row 34 of the fixture is the current hour, so the earlier rows must be skipped. The
    // provider's Celsius is turned into kelvin by adding 273.15.
    expect(data.forecast[0].temp).toBeCloseTo(
      (fixture.hourly.temperature_2m[34] as number) + 273.15,
      6,
    );
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0].searchParams.get('latitude')).toBe('52.52');
    expect(stub.requests[0].searchParams.get('longitude')).toBe('13.42');
  });

  // `typeof stub` is only a type here, so it does not matter that `stub` is assigned later. The
  // table itself is built before `beforeEach` runs and must not use the stub's value.
  type FaultCase = { why: string; behaviour: Parameters<typeof stub.behave>[0] };
  // The forecast cut short has temperatures in rows 0 to 59 only. With the current hour at row 34
  // that leaves 26 hours, which must count as a failure and not be served as a shorter forecast.
  const faults: FaultCase[] = [
    { why: 'fails', behaviour: { kind: 'status', status: 500 } },
    { why: 'refuses the request', behaviour: { kind: 'status', status: 400 } },
    { why: 'hangs', behaviour: { kind: 'hang' } },
    {
      why: 'answers something that is not JSON',
      behaviour: { kind: 'text', body: '<html>busy</html>' },
    },
    {
      why: 'answers JSON without a forecast',
      behaviour: { kind: 'json', body: { reason: 'odd' } },
    },
    {
      why: 'answers a forecast cut short',
      behaviour: {
        kind: 'json',
        body: {
          ...fixture,
          hourly: {
            ...fixture.hourly,
            temperature_2m: fixture.hourly.temperature_2m.map((value, row) =>
              row < 60 ? value : null,
            ),
          },
        },
      },
    },
  ];

  it.each(faults)(
    'answers 502 when the provider $why, and recovers after',
    async ({ behaviour }) => {
      // Hides the outer frozen `clock` with one that the test can move forward.
      const clock = testClock(now);
      const app = await startOpenMeteo({ now: clock.now });
      // Set before the first request, so the service has no earlier forecast for this place to
      // answer with.
      stub.behave(behaviour);
      const started = Date.now();
      const failed = await inject(app, weatherPath(52.52, 13.42));
      expect(failed.status).toBe(502);
      expect(JSON.parse(failed.body)).toEqual({ error: expect.any(String) });
      // Measured in real time, since `testClock` does not move `Date.now()`. The timeout is 400
      // ms, so 3000 leaves room for a slow machine but not for a request that waits on the hanging
      // provider.
      expect(Date.now() - started).toBeLessThan(3000);

      stub.behave({ kind: 'json', body: fixture });
      // Half a minute later by the service's clock the provider must be asked again: a failure may
      // not be held for the rest of the hour.
      clock.advance(30_000);
      expect((await inject(app, weatherPath(52.52, 13.42))).status).toBe(200);
      expect((await inject(app, `/health`)).status).toBe(200);
    },
  );

  it('answers 502 when the provider cannot be reached', async () => {
    // The group's stub is running, but its URL is not passed on, so the app keeps the forecast URL
    // of the test config.
    const app = await startWeather({ weatherSource: 'open-meteo' });
    expect((await inject(app, weatherPath(52.52, 13.42))).status).toBe(502);
  });
});

describe('the file source', () => {
  // Made once, when the tests are collected, and shared by the group. Each test writes a file name
  // of its own, so none replaces another's recording.
  const directory = mkdtempSync(path.join(tmpdir(), 'pegwick-weather-'));

  it('replays a recorded reply wherever it is asked for, with the override applied', async () => {
    const recorder = await startWeather();
    const recording = (await inject(recorder, weatherPath(52.52, 13.4))).body;
    const file = path.join(directory, 'reply.json');
    // The body is written just as it was served: a recording has the same form as a weather reply.
    writeFileSync(file, recording);

    const app = await startWeather({ weatherSource: 'file', weatherFile: file });
    const recorded = (JSON.parse(recording) as WeatherReply).data;
    expect(recorded.zone).toBe('Europe/Berlin');
    expect((await weather(app, weatherPath(52.52, 13.4))).data).toEqual({
      ...recorded,
      source: 'file',
    });
    // The same recording elsewhere names the zone of where it is asked for.
    const replayed = (await weather(app, weatherPath(-33.9, 151.2))).data;
    expect(replayed).toEqual({ ...recorded, source: 'file', zone: 'Australia/Sydney' });
    // Points 0 and 1 lie at or before this end and get 0.9. Point 2 comes after it and must be as
    // recorded.
    const until = String(currentHour + hourMs);
    const { data } = await weather(app, weatherPath(0, 0, '0.9', until));
    expect(data.forecast.slice(0, 2).map((point) => point.clouds)).toEqual([0.9, 0.9]);
    // No zone is named for 0, 0 in the open sea, and the recording's own Europe/Berlin must not
    // show through.
    expect('zone' in data).toBe(false);
    expect(data.forecast[2]).toEqual((JSON.parse(recording) as WeatherReply).data.forecast[2]);
  });

  it('refuses to start on a recording of more points than a reply holds', async () => {
    const file = path.join(directory, 'long.json');
    const recording = (await inject(await startWeather(), weatherPath(52.52, 13.4))).body;
    const reply = JSON.parse(recording) as WeatherReply;
    // One point more than the limit of 400. The times still run hour by hour, so that the length
    // is the only thing wrong with the recording.
    const forecast = Array.from({ length: 401 }, (_, index) => ({
      ...reply.data.forecast[0],
      time: reply.data.forecast[0].time + index * hourMs,
    }));
    writeFileSync(file, JSON.stringify({ data: { ...reply.data, forecast } }));
    // The recording is checked while the app is built, so a bad file stops the start instead of
    // failing the first request.
    await expect(apps.build({ weatherSource: 'file', weatherFile: file })).rejects.toThrow(
      /more than 400 points/,
    );
  });

  it('refuses to start on a recording that is not a whole forecast', async () => {
    const file = path.join(directory, 'broken.json');
    writeFileSync(file, JSON.stringify({ data: { forecast: [{ time: 1, e: 'wet' }] } }));
    await expect(apps.build({ weatherSource: 'file', weatherFile: file })).rejects.toThrow(
      /Forecast hour 0/,
    );
  });
});

describe('GET /places/', () => {
  it('answers with the gazetteer places as the app stores them', async () => {
    const app = await apps.build();
    const answer = await inject(app, `/places/?text=${encodeURIComponent('são paulo')}`);
    expect(answer.status).toBe(200);
    const { data } = JSON.parse(answer.body) as { data: unknown[] };
    expect(data[0]).toEqual({
      lat: -23.5475,
      lng: -46.63611,
      address: 'São Paulo',
      country: 'Brazil',
    });
    expect(data.length).toBeLessThanOrEqual(10);
    // A name that matches nothing gives an empty list, not an error.
    expect(JSON.parse((await inject(app, `/places/?text=Nowhereville%20Zzq`)).body)).toEqual({
      data: [],
    });
  });

  describe('from open-meteo geocoding', () => {
    // The second result has no `country`, so its name has to come from the code `US`. The third
    // has a text as its latitude and must be dropped, which leaves two places.
    const paris = {
      results: [
        {
          id: 2988507,
          name: 'Paris',
          latitude: 48.85341,
          longitude: 2.3488,
          country_code: 'FR',
          country: 'France',
          admin1: 'Île-de-France',
          population: 2138551,
        },
        {
          id: 4717560,
          name: 'Paris',
          latitude: 33.66094,
          longitude: -95.55551,
          country_code: 'US',
          admin1: 'Texas',
        },
        { id: 1, name: 'Broken', latitude: 'north', longitude: 2 },
      ],
      generationtime_ms: 0.9,
    };

    it('reads a reply that starts with a byte-order mark', async () => {
      // `JSON.parse` does not accept a leading U+FEFF, so the service has to remove the mark
      // before it parses the reply.
      const stub = await startStubUpstream({
        kind: 'text',
        body: `\uFEFF${JSON.stringify(paris)}`,
      });
      try {
        const app = await apps.build({
          placesSource: 'open-meteo',
          openMeteoGeocodingUrl: stub.url,
        });
        const answer = await inject(app, '/places/?text=Paris');
        expect(answer.status).toBe(200);
        expect((JSON.parse(answer.body) as { data: unknown[] }).data).toHaveLength(2);
      } finally {
        await stub.close();
      }
    });

    it('maps the results, names the region and the country, and drops broken ones', async () => {
      const stub = await startStubUpstream({ kind: 'json', body: paris });
      try {
        const app = await apps.build({
          placesSource: 'open-meteo',
          openMeteoGeocodingUrl: stub.url,
        });
        const { data } = JSON.parse(
          (await inject(app, `/places/?text=Paris%20%26%20more`)).body,
        ) as { data: unknown[] };
        expect(data).toEqual([
          { lat: 48.85341, lng: 2.3488, address: 'Paris, Île-de-France', country: 'France' },
          {
            lat: 33.66094,
            lng: -95.55551,
            address: 'Paris, Texas',
            country: 'United States of America',
          },
        ]);
        // The text must be encoded again on its way to the provider. A bare `&` would end the
        // parameter there and leave only `Paris` and a space as the name.
        expect(stub.requests[0].searchParams.get('name')).toBe('Paris & more');

        // A reply without `results` and without an error means that nothing was found, so it
        // becomes an empty list and not a 502.
        stub.behave({ kind: 'json', body: { generationtime_ms: 0.2 } });
        const none = await inject(app, `/places/?text=Qqq`);
        expect(JSON.parse(none.body)).toEqual({ data: [] });
      } finally {
        await stub.close();
      }
    });

    // The reported error also lacks `results`, but must not be taken for an empty answer: it has
    // to give 502 like the other faults.
    it.each([
      { why: 'fails', behaviour: { kind: 'status', status: 503 } as const },
      { why: 'hangs', behaviour: { kind: 'hang' } as const },
      { why: 'answers garbage', behaviour: { kind: 'text', body: 'results: many' } as const },
      {
        why: 'reports an error',
        behaviour: { kind: 'json', body: { error: true, reason: 'bad' } } as const,
      },
    ])('answers 502 when the provider $why', async ({ behaviour }) => {
      const stub = await startStubUpstream(behaviour);
      try {
        const app = await apps.build({
          placesSource: 'open-meteo',
          openMeteoGeocodingUrl: stub.url,
          upstreamTimeoutMs: 300,
        });
        const answer = await inject(app, `/places/?text=Paris`);
        expect(answer.status).toBe(502);
        expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
      } finally {
        await stub.close();
      }
    });
  });
});

describe('browser access', () => {
  it.each([
    ['the web app on another local port', 'http://localhost:8081', true],
    ['a page on 127.0.0.1', 'http://127.0.0.1:19006', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike of localhost', 'http://localhost.evil.example', false],
  ])('lets %s read the replies: %p', async (_why, origin, allowed) => {
    const app = await startWeather();
    const answer = await inject(app, weatherPath(1, 2), { Origin: origin });
    // A refused origin shows as a missing header, on which the browser withholds the reply from
    // the page.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('allows the preflight of a GET with a Content-Type header', async () => {
    const app = await startWeather();
    // The path has no `lat` or `lng`, which a GET would refuse with 400. The preflight must be
    // answered without reading the query.
    const answer = await inject(
      app,
      '/weather/',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  it('lets a page of the host the service is addressed as read the replies (a phone on the network)', async () => {
    const app = await startWeather();
    const answer = await inject(app, weatherPath(1, 2), {
      Origin: 'http://192.168.1.20:8081',
      Host: '192.168.1.20:8787',
    });
    // Only the host has to match: the page is on port 8081 and the service on 8787. The header
    // names the page's origin, port included.
    expect(answer.headers['access-control-allow-origin']).toBe('http://192.168.1.20:8081');
  });

  it('allows only the listed origins when a list is set', async () => {
    const app = await startWeather({
      allowedOrigins: { kind: 'list', origins: ['https://app.pegwick.example'] },
    });
    const listed = await inject(app, weatherPath(1, 2), {
      Origin: 'https://app.pegwick.example',
    });
    const local = await inject(app, weatherPath(1, 2), { Origin: 'http://localhost:8081' });
    expect(listed.headers['access-control-allow-origin']).toBe('https://app.pegwick.example');
    // A list replaces the rule for local pages instead of adding to it, so localhost is refused
    // unless it is listed.
    expect(local.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('limits and logs', () => {
  it('limits the requests of a client per window with a 429 and a JSON error', async () => {
    const app = await startWeather({ rateLimitMax: 3, rateLimitWindowMs: 60_000 });
    const statuses = [];
    // Sent one at a time, so the request over the limit of 3 is certain to be the fourth.
    for (let count = 0; count < 4; count += 1)
      statuses.push((await inject(app, weatherPath(1, 2))).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // `/health` draws on the same allowance as the other routes, so this fifth request is refused
    // as well.
    const limited = await inject(app, `/health`);
    expect(JSON.parse(limited.body)).toEqual({
      error: expect.stringMatching(/too many requests/i),
    });
  });

  it('logs requests without their query values', async () => {
    const lines: string[] = [];
    const app = await apps.build({
      now: clock,
      logLevel: 'info',
      logStream: { write: (line) => lines.push(line) },
    });
    await inject(app, weatherPath(52.5213, 13.4187, '0.37', String(currentHour)));
    await inject(app, `/places/?text=Pegwickton`);
    // A latitude out of range, so that the log of a refused request is checked for its values too.
    await inject(app, weatherPath(95.5, 13.4187));
    // Timings and timestamps are figures of their own that may happen to contain a secret's digits.
    const log = lines
      .map((line) => {
        const { responseTime, time, ...rest } = JSON.parse(line);
        return JSON.stringify(rest);
      })
      .join('');
    // One line for each request, written when it is answered.
    expect(lines).toHaveLength(3);
    // The requests were awaited in turn, so the lines come in the same order and the refused one
    // is last.
    expect(lines.map((line) => (JSON.parse(line) as { status: number }).status)).toEqual([
      200, 200, 400,
    ]);
    expect(log).toContain('"path":"/weather/"');
    expect(log).toContain('"path":"/places/"');
    // The coordinates are given by their first digits, so a shortened value is caught as well:
    // `52.52` matches both the exact 52.5213 and the rounded 52.52.
    for (const secret of ['52.52', '13.41', '0.37', 'Pegwickton', '95.5'])
      expect(log).not.toContain(secret);
  });
});

describe('the app client', () => {
  it('turns a reply into a report', async () => {
    // The real client, pointed at a running service.
    const url = await servers.start({ placesSource: 'open-meteo', now: Date.now });
    const report = await getWeather(`${url}/weather/`, 52.52, 13.405, {
      values: { clouds: 0.3 },
      endTime: Date.now() + 2 * hourMs,
    });

    expect(report.forecast).toHaveLength(385);
    expect(report.forecast[0].localTime?.zone).toBe('Europe/Berlin');
    // The sum is 23,100, which is 60 minutes for each of the 385 forecast hours.
    expect(report.minutes).toHaveLength(180 + 60 * 382);
    // The override starts with the first minute, so its cover must already be in force there.
    expect(report.minutes[0].clouds).toBe(0.3);
    expect(report.current).toEqual(expect.objectContaining({ time: report.forecast[0].time }));
  });
});
