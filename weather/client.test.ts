import { logWarn } from '../platform/log';
import { getWeather } from './client';
import {
  atSea,
  berlin,
  fixtureStart,
  hour,
  makeForecast,
  makeReplyText,
} from '../testing/fixtures/weatherFixture';
import * as zoneLookup from './zoneLookup';

const fetchMock = jest.fn();
const serviceUrl = 'http://weather.test/weather/';
const endTime = Date.UTC(2026, 11, 23, 15);

function reply(body: string, status = 200) {
  return { status, ok: status < 400, text: () => Promise.resolve(body) };
}

// The service answers ten minutes into the hour of its first point.
const answeredAt = fixtureStart + 10 * 60000;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Date, 'now').mockReturnValue(answeredAt);
});

describe('getWeather request', () => {
  it('sends one GET with the query keys in order and the JSON content type', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText()));
    await getWeather(serviceUrl, berlin.lat, berlin.lng, { values: { clouds: 0.1 }, endTime });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      `${serviceUrl}?lat=52.52&lng=13.41&cloudsA=0.1&overrideTime=${endTime}`,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    );
  });

  it('loads the zone data while the service answers, not after the reply', () => {
    // A fresh copy of the modules, so that no formatter is held from an earlier test.
    jest.isolateModules(() => {
      const { getWeather: isolatedGetWeather } =
        jest.requireActual<typeof import('./client')>('./client');
      const madeWithZones: unknown[] = [];
      const RealFormat = Intl.DateTimeFormat;
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locales, options) => {
        madeWithZones.push(options?.timeZone);
        return new RealFormat(locales, options);
      });
      fetchMock.mockReturnValue(new Promise(() => undefined));
      void isolatedGetWeather(serviceUrl, berlin.lat, berlin.lng);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(madeWithZones).toEqual(['UTC']);
      spy.mockRestore();
    });
  });

  it('asks for the spot of a shaded line', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText()));
    await getWeather(serviceUrl, berlin.lat, berlin.lng, undefined, {
      shaded: true,
      sheltered: false,
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${serviceUrl}?lat=52.52&lng=13.41&cloudsA=&overrideTime=&shaded=true`,
    );
  });

  it.each([
    { why: 'a latitude that is not a number', lat: NaN, lng: 13.4 },
    { why: 'an endless longitude', lat: 52.5, lng: -Infinity },
  ])('refuses $why and sends nothing', async ({ lat, lng }) => {
    await expect(getWeather(serviceUrl, lat, lng)).rejects.toThrow('finite latitude and longitude');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logWarn).toHaveBeenCalled();
  });
});

describe('getWeather report', () => {
  it('adds the local time to copies of the forecast and builds the minutes from the points as sent', async () => {
    const sent = makeForecast({ hours: 385 });
    fetchMock.mockResolvedValue(
      reply(JSON.stringify({ data: { forecast: sent, current: { temp: 280 } } })),
    );
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);

    expect(report.forecast).toHaveLength(385);
    report.forecast.forEach((entry, index) => {
      expect(entry).toMatchObject(sent[index]);
      expect(entry.localTime?.zone).toBe('Europe/Berlin');
    });
    expect(report.forecast[0].localTime).toMatchObject({
      utcOffset: 60,
      hour24: '14:00',
      weekday: 'Wed',
    });
    expect(report.current).toEqual({ temp: 280 });
    expect(report.minutes).toHaveLength(180 + 60 * 382);
    expect(report.minutes.some((entry) => 'localTime' in entry)).toBe(false);
  });

  it('passes unknown fields through', async () => {
    const sent = makeForecast({ hours: 30, fields: { pressure: 1013, uv: null } });
    fetchMock.mockResolvedValue(reply(JSON.stringify({ data: { forecast: sent } })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast[4]).toMatchObject({ pressure: 1013, uv: null });
    expect(report.minutes[0]).toMatchObject({ pressure: 1013, uv: null });
  });

  it('leaves localTime out at sea', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 30 })));
    const report = await getWeather(serviceUrl, atSea.lat, atSea.lng);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    expect(report.minutes).toHaveLength(180 + 60 * 27);
  });

  it('asks for the zone table with the request, and without it leaves localTime out and logs why', async () => {
    const fetches = jest.spyOn(zoneLookup, 'loadZoneLookup').mockImplementationOnce(() => {
      // The table is asked for before the service has been asked.
      expect(fetchMock).not.toHaveBeenCalled();
      return Promise.reject(new Error('chunk could not be fetched'));
    });
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 30 })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    expect(logWarn).toHaveBeenCalledWith(
      'weather',
      'Time zone table unavailable',
      expect.any(Error),
    );
    // The next request has the table again.
    const next = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(next.forecast[0].localTime?.zone).toBe('Europe/Berlin');
  });

  it('uses a usable body whatever the HTTP status', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 30 }), 503));
    await expect(getWeather(serviceUrl, berlin.lat, berlin.lng)).resolves.toMatchObject({
      minutes: expect.any(Array),
    });
  });
});

/** Replies of the right outline that cannot be a current forecast: each fails the load. */
const replyFaults: { why: string; body: string; message: string }[] = (() => {
  const points = () => makeForecast({ hours: 48 });
  const withPoints = (forecast: unknown[]) => JSON.stringify({ data: { forecast } });
  const changed = (index: number, fields: Record<string, unknown>) => {
    const forecast: unknown[] = points();
    forecast[index] = { ...(forecast[index] as object), ...fields };
    return withPoints(forecast);
  };
  const replaced = (index: number, entry: unknown) => {
    const forecast: unknown[] = points();
    forecast[index] = entry;
    return withPoints(forecast);
  };
  return [
    {
      why: 'first two points more than a day apart',
      body: changed(0, { time: fixtureStart - 26 * hour }),
      message: 'point 1 is not about an hour after',
    },
    {
      why: 'times out of order',
      body: changed(5, { time: fixtureStart + 2 * hour }),
      message: 'point 5 is not about an hour after',
    },
    {
      why: 'two points at one time',
      body: changed(5, { time: fixtureStart + 4 * hour }),
      message: 'point 5 is not about an hour after',
    },
    {
      why: 'a gap of two hours',
      body: withPoints(points().filter((_, index) => index !== 10)),
      message: 'point 10 is not about an hour after',
    },
    { why: 'an entry that is null', body: replaced(3, null), message: 'point 3 is not a record' },
    { why: 'an entry that is a number', body: replaced(3, 3), message: 'point 3 is not a record' },
    { why: 'an entry that is a list', body: replaced(3, [1]), message: 'point 3 is not a record' },
    {
      why: 'a time that is text',
      body: changed(3, { time: 'soon' }),
      message: 'point 3 has no time',
    },
    {
      why: 'one point',
      body: makeReplyText({ hours: 1 }),
      message: 'less than a day ahead',
    },
    { why: '`e` missing', body: changed(2, { e: undefined }), message: 'point 2 has no number e' },
    { why: '`e` as "NaN"', body: changed(2, { e: 'NaN' }), message: 'point 2 has no number e' },
    {
      why: 'a humidity of 5',
      body: changed(2, { humidity: 5 }),
      message: 'point 2 has humidity outside 0…1',
    },
    {
      why: 'a temperature of 1e400',
      body: changed(2, { temp: 12345.678 }).replace('12345.678', '1e400'),
      message: 'point 2 has no number temp',
    },
    {
      why: 'an icon that is not text',
      body: changed(2, { icon: 7 }),
      message: 'point 2 has no text icon',
    },
    {
      why: 'a forecast whose points all lie in the past',
      body: makeReplyText({ hours: 48, start: fixtureStart - 60 * hour }),
      message: 'starts more than two hours ago',
    },
    {
      why: 'a first point three hours old',
      body: makeReplyText({ hours: 48, start: fixtureStart - 3 * hour }),
      message: 'starts more than two hours ago',
    },
    {
      why: 'a forecast reaching 23 hours ahead',
      body: makeReplyText({ hours: 24 }),
      message: 'less than a day ahead',
    },
  ];
})();

describe('getWeather failures', () => {
  type Case = { why: string; answer: () => Promise<unknown>; message: string };
  const cases: Case[] = [
    {
      why: 'a failed request',
      answer: () => Promise.reject(new TypeError('Network request failed')),
      message: 'Network request failed',
    },
    {
      why: 'a body that is not JSON',
      answer: async () => reply('<html>Bad gateway</html>', 502),
      message: 'not JSON',
    },
    {
      why: 'a reply without data',
      answer: async () => reply('{"error":"lat is out of range"}', 400),
      message: 'no data',
    },
    { why: 'a reply that is a list', answer: async () => reply('[1,2]'), message: 'no data' },
    {
      why: 'a forecast that is not a list',
      answer: async () => reply('{"data":{"forecast":{"time":1}}}'),
      message: 'no forecast list',
    },
    {
      why: 'a null forecast',
      answer: async () => reply('{"data":{"forecast":null}}'),
      message: 'no forecast list',
    },
    {
      why: 'an empty forecast',
      answer: async () => reply('{"data":{"forecast":[],"current":{}}}'),
      message: 'empty',
    },
    ...replyFaults.map(({ why, body, message }) => ({
      why,
      answer: async () => reply(body),
      message,
    })),
  ];

  it.each(cases)('$why rejects and is logged without the position', async ({ answer, message }) => {
    fetchMock.mockImplementation(answer);
    await expect(getWeather(serviceUrl, berlin.lat, berlin.lng)).rejects.toThrow(message);
    expect(logWarn).toHaveBeenCalledTimes(1);
    const logged = jest
      .mocked(logWarn)
      .mock.calls.map(([tag, text, error]) => `${tag} ${text} ${(error as Error).message}`)
      .join();
    expect(logged).toContain(message);
    expect(logged).not.toContain('52.52');
    expect(logged).not.toContain('13.405');
  });
});
