import { logWarn } from '../platform/log';
import { getWeather } from './client';
import type { WeatherPoint } from './types';
import { atSea, berlin, makeForecast, makeReplyText } from '../testing/fixtures/weatherFixture';

const fetchMock = jest.fn();
const serviceUrl = 'http://weather.test/weather/';
const endTime = Date.UTC(2026, 11, 23, 15);

function reply(body: string, status = 200) {
  return { status, ok: status < 400, text: () => Promise.resolve(body) };
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('getWeather request', () => {
  it('sends one GET with the query keys in order and the JSON content type', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 5 })));
    await getWeather(serviceUrl, berlin.lat, berlin.lng, { values: { clouds: 0.1 }, endTime });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      `${serviceUrl}?lat=52.52&lng=13.405&cloudsA=0.1&overrideTime=${endTime}`,
      { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    );
  });

  it('asks for the spot of a shaded line', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 5 })));
    await getWeather(serviceUrl, berlin.lat, berlin.lng, undefined, {
      shaded: true,
      sheltered: false,
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${serviceUrl}?lat=52.52&lng=13.405&cloudsA=&overrideTime=&shaded=true`,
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
    const sent = makeForecast({ hours: 5, fields: { pressure: 1013, uv: null } });
    fetchMock.mockResolvedValue(reply(JSON.stringify({ data: { forecast: sent } })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast[4]).toMatchObject({ pressure: 1013, uv: null });
    expect(report.minutes[0]).toMatchObject({ pressure: 1013, uv: null });
  });

  it('leaves localTime out at sea', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 5 })));
    const report = await getWeather(serviceUrl, atSea.lat, atSea.lng);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    expect(report.minutes).toHaveLength(300);
  });

  it('gives one point and no minutes for a one-point forecast', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 1 })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast).toHaveLength(1);
    expect(report.minutes).toEqual([]);
  });

  it('uses a usable body whatever the HTTP status', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 2 }), 503));
    await expect(getWeather(serviceUrl, berlin.lat, berlin.lng)).resolves.toMatchObject({
      minutes: expect.any(Array),
    });
  });

  it('does not throw on odd entries', async () => {
    const forecast = [...makeForecast({ hours: 4 }), null, { time: 'soon' }, 3];
    fetchMock.mockResolvedValue(reply(JSON.stringify({ data: { forecast } })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast).toHaveLength(7);
    expect(
      report.forecast.slice(4).every((entry: WeatherPoint) => entry.localTime === undefined),
    ).toBe(true);
    expect(report.minutes).toHaveLength(180 + 4 * 60);
  });
});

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
