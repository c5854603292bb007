/*
 * Runs `loadWeather` against a faked `fetch`, clock and idle queue, with the AsyncStorage module
 * as the store between two loads. Most tests take the same path: a good load queues its reply,
 * `beIdle` lets it be written, the clock moves on, and a second load fails so that the kept reply
 * is used or turned down. The order matters, because a reply not yet written cannot stand in. Some
 * tests edit the stored record between the loads to reach states that a good load would not leave
 * behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logWarn } from '../platform/log';
import * as fakeIdle from '../platform/testing/fakeIdle';
import { berlin, fixtureStart, hour, makeReplyText } from '../testing/fixtures/weatherFixture';
import { describeInZones } from '../testing/zones';
import { placeOffsetAt } from '../time/dayWord';
import { requestDeadlines } from './deadline';
import { KeptReplyTooOldError, loadWeather } from './loadWeather';

jest.mock('../platform/log', () => ({ logWarn: jest.fn() }));

/**
 * Answers are queued one per load with the `Once` methods, so they must be queued in the order the
 * loads will run.
 */
const fetchMock = jest.fn();
const serviceUrl = 'http://weather.test/weather/';
const paris = { lat: 48.8566, lng: 2.3522 };
const fetchedAt = fixtureStart + 5 * 60000;

/**
 * Holds just a status and a body text; code that reads anything else of the response gets
 * undefined here.
 */
const answer = (body: string) => ({ status: 200, text: () => Promise.resolve(body) });
/**
 * `fetch` rejects with a TypeError when the network fails. The tests match its message to tell the
 * load's own error from one raised while using the kept reply.
 */
const refuse = () => Promise.reject(new TypeError('Failed to fetch'));

async function storedRecord(): Promise<{ fetchedAt: number; lat: number } | undefined> {
  const text = await AsyncStorage.getItem('lastWeather');
  // AsyncStorage gives null for a missing key; undefined lets a test state that nothing has been
  // written yet.
  return text === null ? undefined : JSON.parse(text);
}

/** Lets the app be idle, as it is once the report is drawn, and waits for the writes made then. */
async function beIdle(): Promise<void> {
  fakeIdle.runIdleTasks();
  // A real `setImmediate` fires after the pending promise callbacks, so a write begun by the idle
  // task has had its turn by then.
  await new Promise((settled) => setImmediate(settled));
}

/** One good load at Berlin at `fetchedAt`, so that a reply is kept. */
async function keepBerlinReply(): Promise<void> {
  jest.setSystemTime(fetchedAt);
  // 48 hours of forecast leave more than a day ahead for the tests that move the clock by a few
  // hours.
  fetchMock.mockResolvedValueOnce(answer(makeReplyText({ hours: 48 })));
  await loadWeather(serviceUrl, berlin.lat, berlin.lng);
  await beIdle();
}

beforeEach(async () => {
  // `beIdle` awaits `setImmediate`; if that were faked too, nothing would fire it and the tests
  // would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // Also drops queued answers that a failed test left unused, which the next test's first load
  // would otherwise receive.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

describe('loadWeather', () => {
  it('keeps a good reply with its place and time, and says nothing of being offline', async () => {
    jest.setSystemTime(fetchedAt);
    fetchMock.mockResolvedValueOnce(answer(makeReplyText({ hours: 48 })));
    const loaded = await loadWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(loaded.offlineSince).toBeUndefined();
    expect(loaded.report.forecast).toHaveLength(48);
    // Not while the report is being drawn, but in the idle moment after, with its arrival time.
    expect(await storedRecord()).toBeUndefined();
    // The clock moves 900 ms before the write, so a record stamped when written instead of when
    // the reply arrived would fail the check below.
    jest.setSystemTime(fetchedAt + 900);
    await beIdle();
    expect(await storedRecord()).toMatchObject({ fetchedAt, lat: berlin.lat });
  });

  it('stands in with the kept reply, past hours dropped, when the load fails', async () => {
    await keepBerlinReply();
    // A quarter past the hour: hours 0 to 9 are past, while hour 10 is under way and must stay
    // first.
    jest.setSystemTime(fixtureStart + 10 * hour + 15 * 60000);
    fetchMock.mockImplementationOnce(refuse);

    const loaded = await loadWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(loaded.offlineSince).toBe(fetchedAt);
    expect(loaded.report.forecast[0].time).toBe(fixtureStart + 10 * hour);
    expect(loaded.report.forecast[0].localTime?.zone).toBe('Europe/Berlin');
    // The minutes start at the present hour too, so the estimates run from now.
    expect(loaded.report.minutes[0].time).toBe(fixtureStart + 10 * hour);
  });

  // In each case one condition alone rules the reply out. Paris asks within an hour, so the place
  // decides. At 30 hours the 48-hour reply has 18 left, less than a day, though its age of 29 h 55
  // min is under the 48-hour limit.
  it.each([
    { why: 'another place', at: paris, now: fetchedAt + hour },
    {
      why: 'a reply that no longer reaches a day ahead',
      at: berlin,
      now: fixtureStart + 30 * hour,
    },
  ])('fails as the load did for $why', async ({ at, now }) => {
    await keepBerlinReply();
    jest.setSystemTime(now);
    fetchMock.mockImplementationOnce(refuse);
    await expect(loadWeather(serviceUrl, at.lat, at.lng)).rejects.toThrow('Failed to fetch');
  });

  it('replaces the kept reply with each newer good one', async () => {
    await keepBerlinReply();
    jest.setSystemTime(fetchedAt + 2 * hour);
    // The reply for Paris takes the place of Berlin's: one record is kept in all, not one per
    // place.
    fetchMock.mockResolvedValueOnce(
      answer(makeReplyText({ hours: 48, start: fixtureStart + 2 * hour })),
    );
    await loadWeather(serviceUrl, paris.lat, paris.lng);
    await beIdle();
    expect(await storedRecord()).toMatchObject({ fetchedAt: fetchedAt + 2 * hour, lat: paris.lat });
  });

  it('fails as the load did when the reply checks refuse the kept reply', async () => {
    await keepBerlinReply();
    // A humidity of 5 (500 %) cannot come from the service: the checks of a fresh reply refuse it.
    const record = JSON.parse((await AsyncStorage.getItem('lastWeather')) ?? '{}');
    // The clock still stands at `fetchedAt` and the place matches, so place, reach and age let the
    // reply through and the humidity check alone can refuse it.
    record.reply.data.forecastColumns.humidity[3] = 5;
    await AsyncStorage.setItem('lastWeather', JSON.stringify(record));
    fetchMock.mockImplementationOnce(refuse);
    // The caller gets the load's error; the check's error goes to the log, as asserted next.
    await expect(loadWeather(serviceUrl, berlin.lat, berlin.lng)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(logWarn).toHaveBeenCalledWith(
      'weather',
      'Kept weather reply unusable',
      expect.objectContaining({ message: expect.stringContaining('humidity') }),
    );
  });
});

describe("a failed load by its kind and the kept reply's age", () => {
  /** A service that takes the request and never answers, until the request is aborted. */
  const frozen = (_url: string, init: { signal: AbortSignal }) =>
    new Promise((_, reject) =>
      init.signal.addEventListener('abort', () => reject(init.signal.reason)),
    );
  // Functions, so that the failure is queued when the test calls it, behind the good answer that
  // the first load uses up.
  const failures = {
    refused: () => fetchMock.mockImplementationOnce(refuse),
    frozen: () => fetchMock.mockImplementationOnce(frozen),
  };
  type Case = { why: string; failure: keyof typeof failures; age: number; standsIn: boolean };
  // Ages count from `fetchedAt`, and exactly 48 hours still passes. That case must be a refused
  // load: a frozen one moves the clock on by its deadline before the age is read, which would put
  // it over the limit.
  const cases: Case[] = [
    {
      why: 'refused, kept an hour ago: the kept reply',
      failure: 'refused',
      age: hour,
      standsIn: true,
    },
    {
      why: 'frozen past its deadline, kept an hour ago: the kept reply',
      failure: 'frozen',
      age: hour,
      standsIn: true,
    },
    {
      why: 'refused, kept 48 hours ago: still the kept reply',
      failure: 'refused',
      age: 48 * hour,
      standsIn: true,
    },
    {
      why: 'refused, kept 49 hours ago: too old',
      failure: 'refused',
      age: 49 * hour,
      standsIn: false,
    },
    {
      why: 'frozen, kept 7 days ago though reaching days ahead: too old',
      failure: 'frozen',
      age: 7 * 24 * hour,
      standsIn: false,
    },
  ];
  it.each(cases)('$why', async ({ failure, age, standsIn }) => {
    jest.setSystemTime(fetchedAt);
    // 16 days of hours still reach days ahead when the reply is 7 days old, so its age is the sole
    // reason to turn it down.
    fetchMock.mockResolvedValueOnce(answer(makeReplyText({ hours: 16 * 24 })));
    await loadWeather(serviceUrl, berlin.lat, berlin.lng);
    await beIdle();
    jest.setSystemTime(fetchedAt + age);
    failures[failure]();

    const loading = loadWeather(serviceUrl, berlin.lat, berlin.lng);
    // Both outcomes become plain values at once. Without a handler in place, a load that rejects
    // while the timers advance would count as an unhandled rejection.
    const settled = loading.then(
      (loaded) => ({ loaded }),
      (error: unknown) => ({ error }),
    );
    if (failure === 'frozen') {
      // Nothing until the deadline; then it fails as a refused request does.
      await jest.advanceTimersByTimeAsync(requestDeadlines.weatherMs - 1);
      // Two calls are the good load and the frozen one: no further request is sent while waiting.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
    }
    const outcome = await settled;
    if (standsIn) {
      // If the load failed instead, the expression is false and the comparison fails, rather than
      // the test passing unnoticed.
      expect('loaded' in outcome && outcome.loaded.offlineSince).toBe(fetchedAt);
    } else {
      expect('error' in outcome && outcome.error).toBeInstanceOf(KeptReplyTooOldError);
      expect(outcome).toMatchObject({ error: { fetchedAt, zone: 'Europe/Berlin' } });
    }
  });
});

describeInZones('a reply kept by an older version, which named no zone', (deviceZone) => {
  it(`stands in with its times read on the device's clock, in ${deviceZone}`, async () => {
    await keepBerlinReply();
    const record = JSON.parse((await AsyncStorage.getItem('lastWeather')) ?? '{}');
    // The rest of the record stays as written, so the missing zone is the one difference from a
    // reply kept today.
    delete record.reply.data.zone;
    await AsyncStorage.setItem('lastWeather', JSON.stringify(record));
    jest.setSystemTime(fixtureStart + hour);
    fetchMock.mockImplementationOnce(refuse);

    const { report, offlineSince } = await loadWeather(serviceUrl, berlin.lat, berlin.lng);
    expect(offlineSince).toBe(fetchedAt);
    expect(report.forecast.some((entry) => 'localTime' in entry)).toBe(false);
    const time = report.forecast[0].time;
    // `getTimezoneOffset` counts minutes from local time to UTC, so a device an hour ahead of UTC
    // gives -60; the sign is turned to compare with an offset of 60.
    expect(placeOffsetAt(report.forecast)(time)).toBe(-new Date(time).getTimezoneOffset());
  });
});
