/*
 * Checks how the weather and place searches, both set to `auto`, fall back when their provider
 * fails and return to it later. Each test runs an app without a socket against two loopback stubs,
 * changes a stub's behaviour, moves a hand-driven clock and then reads the reply. The stub's
 * `requests` list is the second witness: its length tells whether a reply cost a provider call or
 * came without one.
 */
import { failuresForAll, fallbackMs } from './fallback';
import {
  openMeteoFixture,
  parisGeocoding,
  inject,
  appPool,
  startStubUpstream,
  testClock,
  testHour,
  testNow,
} from './testServer';
import type { WeatherReply } from './weather/types';

const now = testNow;
const currentHour = testHour;

const fixture = openMeteoFixture;
const paris = parisGeocoding;

const apps = appPool();
let forecasts: Awaited<ReturnType<typeof startStubUpstream>>;
let geocoder: Awaited<ReturnType<typeof startStubUpstream>>;
// Fresh stubs for each test, so the request counts start at zero and no behaviour set by an
// earlier test remains.
beforeEach(async () => {
  forecasts = await startStubUpstream({ kind: 'json', body: fixture });
  geocoder = await startStubUpstream({ kind: 'json', body: paris });
});
afterEach(async () => {
  // The apps close while the stubs they call are still up.
  await apps.closeAll();
  await forecasts.close();
  await geocoder.close();
});

/**
 * Changing `lat` makes another place; calling it bare repeats the same one.
 */
const berlin = (lat = 52.52) => `/weather/?lat=${lat}&lng=13.42&cloudsA=&overrideTime=`;

async function startAuto() {
  // Only `now` follows this clock. The 300 ms upstream timeout runs in real time, which keeps the
  // hanging case short.
  const clock = testClock(now);
  const app = await apps.build({
    weatherSource: 'auto',
    placesSource: 'auto',
    openMeteoForecastUrl: forecasts.url,
    openMeteoGeocodingUrl: geocoder.url,
    upstreamTimeoutMs: 300,
    now: clock.now,
  });
  const weather = async (query = berlin()) => {
    // The status is checked here, so a fallback reply too must be a 200.
    const answer = await inject(app, query);
    expect(answer.status).toBe(200);
    return { answer, data: (JSON.parse(answer.body) as WeatherReply).data };
  };
  const places = async () => {
    const answer = await inject(app, '/places/?text=Paris');
    expect(answer.status).toBe(200);
    const { data } = JSON.parse(answer.body) as { data: { address: string; country: string }[] };
    return { data, caching: answer.headers['cache-control'] };
  };
  return { clock, weather, places };
}

describe('WEATHER_SOURCE=auto', () => {
  it('gives the real forecast while the provider answers, marked as such', async () => {
    const { weather } = await startAuto();
    const { data } = await weather();
    // The source tells the two forecasts apart, and so does `issuedAt`: 10:17:30 for the
    // provider's, 10:00 for the simulated one.
    expect(data).toMatchObject({ source: 'open-meteo', issuedAt: now });
    expect(forecasts.requests).toHaveLength(1);
  });

  it.each([
    ['fails', { kind: 'status', status: 503 } as const],
    ['hangs', { kind: 'hang' } as const],
    ['redirects', { kind: 'redirect', location: 'http://127.0.0.1:9/elsewhere' } as const],
    ['answers garbage', { kind: 'text', body: '<html>busy</html>' } as const],
  ])(
    'answers that place with the simulated forecast, marked, for five minutes when the provider %s',
    async (_why, behaviour) => {
      const { clock, weather } = await startAuto();
      forecasts.behave(behaviour);
      const first = await weather();
      expect(first.data).toMatchObject({ source: 'simulated', issuedAt: currentHour });
      // A cache in front keeps the stand-in only until the provider is tried again.
      expect(first.answer.headers['cache-control']).toBe(`public, max-age=${fallbackMs / 1000}`);

      // The provider is well again from here, so a simulated reply below can only come from the
      // remembered failure.
      forecasts.behave({ kind: 'json', body: fixture });
      clock.advance(fallbackMs - 1000);
      // Another place still asks the provider: one place's failure is that place's.
      expect((await weather(berlin(52.7))).data.source).toBe('open-meteo');
      expect((await weather()).data.source).toBe('simulated');
      // The first failure and the other place make two; the repeat within the wait added none.
      expect(forecasts.requests).toHaveLength(2);

      // Exactly `fallbackMs` has now passed since the failure, and that is already enough for a
      // new try.
      clock.advance(1000);
      const back = await weather();
      expect(back.data.source).toBe('open-meteo');
      expect(forecasts.requests).toHaveLength(3);
    },
  );

  it(`sends every place to the simulated forecast once ${failuresForAll} places fail`, async () => {
    const { clock, weather } = await startAuto();
    forecasts.behave({ kind: 'status', status: 503 });
    // Latitudes 50, 51 and so on: distinct places, each failing once.
    const failing = Array.from({ length: failuresForAll }, (_, index) => berlin(50 + index));
    for (const place of failing) expect((await weather(place)).data.source).toBe('simulated');
    expect(forecasts.requests).toHaveLength(failuresForAll);

    forecasts.behave({ kind: 'json', body: fixture });
    // Latitude 45 has not been asked for before, so its simulated reply shows that the block
    // reaches beyond the places that failed.
    expect((await weather(berlin(45))).data.source).toBe('simulated');
    expect(forecasts.requests).toHaveLength(failuresForAll);
    clock.advance(fallbackMs);
    expect((await weather(berlin(45))).data.source).toBe('open-meteo');
  });
});

describe('PLACES_SOURCE=auto', () => {
  it('searches with the provider while it answers, else with the gazetteer for five minutes', async () => {
    const { clock, places } = await startAuto();
    expect((await places()).data).toEqual([expect.objectContaining({ address: 'Paris' })]);

    geocoder.behave({ kind: 'status', status: 500 });
    // A day on, the first search's answer is no longer reused, so the provider is asked and fails.
    clock.advance(24 * 3_600_000);
    const fromGazetteer = await places();
    expect(fromGazetteer.data[0]).toMatchObject({ address: 'Paris', country: 'France' });
    // The stub knows a single Paris, so this second one must come from the gazetteer.
    expect(fromGazetteer.data.map((place) => place.address)).toContain('Paris, TX');
    expect(geocoder.requests).toHaveLength(2);
    // Kept by a cache in front only until the provider is asked again, as the weather is.
    expect(fromGazetteer.caching).toBe(`public, max-age=${fallbackMs / 1000}`);

    geocoder.behave({ kind: 'json', body: paris });
    clock.advance(fallbackMs - 1000);
    // The age shrinks with the wait: all but one second has passed, so one is left.
    expect((await places()).caching).toBe('public, max-age=1');
    expect(geocoder.requests).toHaveLength(2);
    clock.advance(1000);
    const back = await places();
    expect(back.data).toHaveLength(1);
    expect(back.caching).toBe('public, max-age=3600');
    expect(geocoder.requests).toHaveLength(3);
  });
});
