/*
 * Runs `getWeather` against a fake `fetch` and a pinned clock, and checks the request it sends,
 * the report it builds and the replies it refuses. Each test sets the fake's answer first, then
 * calls the client and reads the result, the recorded request or the logged warning. Times are
 * counted from `fixtureStart`, so the age and reach of a forecast are the same on every run. A
 * table of faulty bodies is built once and joins the failure cases at the end, where each must
 * both reject and be logged.
 */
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
import { describeInZones } from '../testing/zones';
import { placeOffsetAt } from '../time/dayWord';

const fetchMock = jest.fn();
/**
 * Ends in a slash because the expected URLs put the query straight after it.
 */
const serviceUrl = 'http://weather.test/weather/';
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const endTime = Date.UTC(2026, 11, 23, 15);

/**
 * Carries no `headers`, so by default there is no Date header to read. The tests of a wrong device
 * clock add their own.
 */
function reply(body: string, status = 200) {
  return { status, ok: status < 400, text: () => Promise.resolve(body) };
}

// The service answers ten minutes into the hour of its first point.
const answeredAt = fixtureStart + 10 * 60000;

// The reset drops the answer and the recorded calls of the test before, which the call counts
// below rely on. Pinning `Date.now` again also undoes the other device times that the clock tests
// set.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Date, 'now').mockReturnValue(answeredAt);
});

describe('getWeather request', () => {
  it('sends one plain GET (no header that would need a preflight) with the query keys in order', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText()));
    await getWeather(serviceUrl, berlin.lat, berlin.lng, { values: { clouds: 0.1 }, endTime });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The URL is compared as one string, so the order of the keys and the two decimals of the
    // position both count. The options are compared whole too: a `headers` object added to them
    // would fail here.
    expect(fetchMock).toHaveBeenCalledWith(
      `${serviceUrl}?lat=52.52&lng=13.41&cloudsA=0.1&overrideTime=${endTime}`,
      { method: 'GET', signal: expect.any(AbortSignal) },
    );
  });

  it('loads the zone data while the service answers, not after the reply', () => {
    // A fresh copy of the modules, so that no formatter is held from an earlier test.
    jest.isolateModules(() => {
      // The isolated copy starts with empty module state, so a formatter it makes is seen by the
      // spy even if the client imported above has already made one.
      const { getWeather: isolatedGetWeather } =
        jest.requireActual<typeof import('./client')>('./client');
      const madeWithZones: unknown[] = [];
      // Taken before the spy is in place; calling `Intl.DateTimeFormat` inside the mock would call
      // the mock again without end.
      const RealFormat = Intl.DateTimeFormat;
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locales, options) => {
        madeWithZones.push(options?.timeZone);
        return new RealFormat(locales, options);
      });
      // With a reply that never comes, whatever the client has done by the checks below was done
      // without one. The call is not awaited either, so they see only its synchronous part: one
      // request and one formatter, for UTC.
      fetchMock.mockReturnValue(new Promise(() => undefined));
      // Never answered: the deadline ends it once the test is over, which is no fault here.
      isolatedGetWeather(serviceUrl, berlin.lat, berlin.lng).catch(() => undefined);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(madeWithZones).toEqual(['UTC']);
      // `Intl` is shared beyond the isolated modules, so the real constructor has to be put back
      // for the tests that follow.
      spy.mockRestore();
    });
  });

  it('asks for the spot of a shaded line', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText()));
    // With no values given, `cloudsA` and `overrideTime` stay in the query but empty. Of the three
    // spot flags only the true one is sent.
    await getWeather(serviceUrl, berlin.lat, berlin.lng, undefined, {
      shaded: true,
      sheltered: false,
      covered: false,
    });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${serviceUrl}?lat=52.52&lng=13.41&cloudsA=&overrideTime=&shaded=true`,
    );
  });

  it.each([
    { why: 'a latitude that is not a number', lat: NaN, lng: 13.4 },
    { why: 'an endless longitude', lat: 52.5, lng: -Infinity },
  ])('refuses $why and sends nothing', async ({ lat, lng }) => {
    // `rejects` needs a promise: a client that threw during the call itself, instead of rejecting,
    // would fail this test.
    await expect(getWeather(serviceUrl, lat, lng)).rejects.toThrow('finite latitude and longitude');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logWarn).toHaveBeenCalled();
  });
});

describe('getWeather report', () => {
  it('adds the local time to copies of the forecast and builds the minutes from the points as sent', async () => {
    // The reply carries `sent` as JSON text, so the client cannot alter this list and it stays a
    // sound measure of what was sent.
    const sent = makeForecast({ hours: 385 });
    fetchMock.mockResolvedValue(
      reply(
        JSON.stringify({ data: { forecast: sent, current: { temp: 280 }, zone: 'Europe/Berlin' } }),
      ),
    );
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);

    expect(report.forecast).toHaveLength(385);
    report.forecast.forEach((entry, index) => {
      expect(entry).toMatchObject(sent[index]);
      expect(entry.localTime?.zone).toBe('Europe/Berlin');
    });
    // The first point is at 13:00 UTC, and Berlin's winter offset of 60 minutes makes that 14:00.
    expect(report.forecast[0].localTime).toMatchObject({
      utcOffset: 60,
      hour24: '14:00',
      weekday: 'Wed',
    });
    expect(report.current).toEqual({ temp: 280 });
    // 180 + 60 * 382 is 23,100, which is 60 minutes for each of the 385 points.
    expect(report.minutes).toHaveLength(180 + 60 * 382);
    // `in` looks for the key itself, so even a `localTime` set to undefined would count as
    // present.
    expect(report.minutes.some((entry) => 'localTime' in entry)).toBe(false);
  });

  it('passes unknown fields through', async () => {
    // A null survives `JSON.stringify`, while an undefined field would be dropped and never reach
    // the client.
    const sent = makeForecast({ hours: 30, fields: { pressure: 1013, uv: null } });
    fetchMock.mockResolvedValue(reply(JSON.stringify({ data: { forecast: sent } })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast[4]).toMatchObject({ pressure: 1013, uv: null });
    expect(report.minutes[0]).toMatchObject({ pressure: 1013, uv: null });
  });

  type ZoneCase = {
    why: string;
    zone: unknown;
    /** The local clock and offset of the first point, 13:00 UTC; none without a zone. */
    first?: { zone: string; hour24: string; utcOffset: number };
  };
  // Offsets are in minutes east of UTC: 13:00 UTC plus 540 is 22:00 in Tokyo, and plus 330 is
  // 18:30 in Kolkata. A `zone` of undefined vanishes from the JSON, so that reply has no such
  // field at all.
  const zoneCases: ZoneCase[] = [
    {
      why: 'the zone the reply names, whatever the position asked for',
      zone: 'Asia/Tokyo',
      first: { zone: 'Asia/Tokyo', hour24: '22:00', utcOffset: 540 },
    },
    {
      why: 'a zone of half-hour offsets',
      zone: 'Asia/Kolkata',
      first: { zone: 'Asia/Kolkata', hour24: '18:30', utcOffset: 330 },
    },
    { why: 'at open sea the reply names none', zone: undefined },
    { why: 'a zone that is not text counts as none', zone: 9 },
    { why: 'an empty zone counts as none', zone: '' },
  ];
  it.each(zoneCases)('takes the local times from $why', async ({ zone, first }) => {
    const sent = makeForecast({ hours: 30 });
    fetchMock.mockResolvedValue(reply(JSON.stringify({ data: { forecast: sent, zone } })));
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    // Without `first` the `&&` gives undefined, so the same line then demands that there is no
    // local time.
    expect(report.forecast[0].localTime).toEqual(first && expect.objectContaining(first));
    expect(report.forecast.every((entry) => entry.localTime?.zone === first?.zone)).toBe(true);
    expect(report.zone).toBe(first?.zone);
  });

  // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know. The load must survive
  // that: the report still arrives, only without local times, and the error goes to the log.
  it('gives no local times in a zone the device does not know, and logs why', async () => {
    const sent = makeForecast({ hours: 30 });
    fetchMock.mockResolvedValue(
      reply(JSON.stringify({ data: { forecast: sent, zone: 'Mars/Olympus_Mons' } })),
    );
    const report = await getWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    expect(logWarn).toHaveBeenCalledWith(
      'localTime',
      'This device does not know the time zone of the place',
      expect.any(RangeError),
    );
  });
});

describeInZones('a reply that names no zone', (deviceZone) => {
  it.each([
    { why: 'an older service', position: berlin },
    { why: 'open sea', position: atSea },
  ])(`($why) reads its times on the device's clock, in ${deviceZone}`, async ({ position }) => {
    const sent = makeReplyText({ hours: 30, position: { lat: position.lat, lng: position.lng } });
    fetchMock.mockResolvedValue(reply(sent));
    const report = await getWeather(serviceUrl, position.lat, position.lng);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    const offsetAt = placeOffsetAt(report.forecast);
    // `getTimezoneOffset` counts minutes behind UTC, so one hour ahead reads -60; the sign is
    // turned to match `utcOffset`, where ahead is positive.
    const deviceOffset = (time: number) => -new Date(time).getTimezoneOffset();
    // Winter and summer: the device's own changes of clock hold too.
    for (const time of [fixtureStart, fixtureStart + 180 * 24 * hour]) {
      expect(offsetAt(time)).toBe(deviceOffset(time));
    }
  });
});

describe('getWeather reply handling', () => {
  // The 503 makes `ok` false, yet the load must succeed because the body itself holds a valid
  // forecast.
  it('uses a usable body whatever the HTTP status', async () => {
    fetchMock.mockResolvedValue(reply(makeReplyText({ hours: 30 }), 503));
    await expect(getWeather(serviceUrl, berlin.lat, berlin.lng)).resolves.toMatchObject({
      minutes: expect.any(Array),
    });
  });
});

/** Replies of the right outline that cannot be a current forecast: each fails the load. */
const replyFaults: { why: string; body: string; message: string }[] = (() => {
  // Builds a new list on each call, so a change made for one case cannot show up in another.
  const points = () => makeForecast({ hours: 48 });
  // Leaving out entry 10 moves the old entry 11 into its place, two hours after entry 9, which is
  // why the message names point 10.
  const withPoints = (forecast: unknown[]) => JSON.stringify({ data: { forecast } });
  // Merges `fields` into one point; a field set to undefined is dropped by `JSON.stringify`, which
  // is how `e` goes missing. Points lie an hour apart, so moving point 5 to +2 h puts it before
  // point 4 at +4 h. Moving point 0 back 26 hours leaves it in place but puts point 1 27 hours
  // after it, so the fault is reported at point 1.
  const changed = (index: number, fields: Record<string, unknown>) => {
    const forecast: unknown[] = points();
    forecast[index] = { ...(forecast[index] as object), ...fields };
    return withPoints(forecast);
  };
  // Swaps the whole entry, for values that are no object and so could not take merged fields.
  const replaced = (index: number, entry: unknown) => {
    const forecast: unknown[] = points();
    forecast[index] = entry;
    return withPoints(forecast);
  };
  // The text 1e400 is put in after `JSON.stringify`, which writes Infinity as null, whereas
  // `JSON.parse` reads 1e400 as Infinity. Now is ten minutes past the usual first point, so a
  // start three hours earlier is 3 h 10 min old, over the limit of two hours. With 24 points the
  // last lies 23 hours after the first, short of a day.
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
      why: 'a description of a million characters',
      body: changed(2, { description: 'rain '.repeat(200_000) }),
      message: 'too long',
    },
    {
      why: 'a description longer than any sky',
      body: changed(2, { description: 'd'.repeat(101) }),
      message: 'point 2 has a description too long',
    },
    {
      why: 'a hundred thousand points',
      body: makeReplyText({ hours: 100_000 }),
      message: 'too long',
    },
    {
      why: 'more points than a forecast has hours',
      body: makeReplyText({ hours: 401 }),
      message: 'more than 400 points',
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

describe("getWeather on a device clock that is off, by the service's clock", () => {
  // An HTTP date holds whole seconds, so milliseconds are lost here.
  const at = (time: number) => new Date(time).toUTCString();
  // `device` is what `Date.now` returns and `first` the time of the first point. A case without
  // `date` gets an `issuedAt` in the body instead.
  type Case = {
    why: string;
    device: number;
    date?: string;
    first: number;
    accepted: boolean;
  };
  // Three hours fast, the device reads 16:10 and would find the 13:00 point 3 h 10 min old, though
  // by the service it is ten minutes old. A day slow, it would find yesterday's 13:00 point ten
  // minutes old, though it is 24 h 10 min old.
  const cases: Case[] = [
    {
      why: 'a device 3 hours fast takes a current forecast, dated by the Date header',
      device: answeredAt + 3 * hour,
      date: at(answeredAt),
      first: fixtureStart,
      accepted: true,
    },
    {
      why: 'a device 3 hours fast takes it by its issue time where no header can be read',
      device: answeredAt + 3 * hour,
      first: fixtureStart,
      accepted: true,
    },
    {
      why: 'a device a day slow refuses a forecast of yesterday, which its own clock would take',
      device: answeredAt - 24 * hour,
      date: at(answeredAt),
      first: fixtureStart - 24 * hour,
      accepted: false,
    },
    {
      why: 'a device on time still refuses a forecast three hours old',
      device: answeredAt,
      date: at(answeredAt),
      first: fixtureStart - 3 * hour,
      accepted: false,
    },
  ];
  it.each(cases)('$why', async ({ device, date, first, accepted }) => {
    jest.mocked(Date.now).mockReturnValue(device);
    const body = JSON.parse(makeReplyText({ hours: 48, start: first }));
    // An undefined `issuedAt` is dropped when the body is written, so each reply tells the
    // service's time in one way only, by header or by body.
    body.data.issuedAt = date === undefined ? answeredAt : undefined;
    fetchMock.mockResolvedValue({
      ...reply(JSON.stringify(body)),
      headers: new Headers(date === undefined ? {} : { date }),
    });
    const loading = getWeather(serviceUrl, berlin.lat, berlin.lng);
    if (accepted) {
      const report = await loading;
      // Rounded down to the second, so that one expectation fits both the header and `issuedAt`.
      expect(report.serviceTime).toBe(Math.floor(answeredAt / 1000) * 1000);
    } else {
      await expect(loading).rejects.toThrow('starts more than two hours ago');
    }
  });
});

describe('getWeather failures', () => {
  // `answer` is a function so that a rejected promise is made only when `fetch` is called; one
  // made with the table would stand rejected with nobody handling it.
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
      // Valid JSON with an error status: it is refused for its missing `data`, not for the 400.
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
    // Exactly one warning for each failure, so an error caught at two levels must not be logged at
    // both. The count holds only while `logWarn` starts each test with no recorded calls.
    expect(logWarn).toHaveBeenCalledTimes(1);
    // Tag, text and the error's own message are joined, so a position leaking through any of them
    // is found. '52.52' would also match the `lat` of the request URL, so an error quoting that
    // URL fails here.
    const logged = jest
      .mocked(logWarn)
      .mock.calls.map(([tag, text, error]) => `${tag} ${text} ${(error as Error).message}`)
      .join();
    expect(logged).toContain(message);
    expect(logged).not.toContain('52.52');
    expect(logged).not.toContain('13.405');
  });
});
