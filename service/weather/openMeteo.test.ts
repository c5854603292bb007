/*
 * Maps a recorded provider reply and compares the points with its raw rows: point i starts at row
 * `fromRow + i`, and its sums come from the row after. Altered replies are made from a fresh copy
 * of the recording; some must still map, with fewer hours or a substituted chance of rain, and the
 * others must be refused as a whole. The request is checked against the same recording, without
 * any network call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { InvalidForecastError } from './forecast';
import { mapOpenMeteoForecast, minOpenMeteoHours, openMeteoForecastRequest } from './openMeteo';
import type { ForecastPoint } from './types';
import { forecastLength, hourMs } from './types';

type Reply = {
  hourly: Record<string, (number | string | null)[]>;
  hourly_units: Record<string, string>;
};

const fixture = path.join(__dirname, '..', 'fixtures', 'open-meteo-forecast-berlin.json');
/**
 * The file is parsed anew on each call, so a test may change its copy in place without affecting
 * the reply another test sees.
 */
const recorded = (): Reply => JSON.parse(readFileSync(fixture, 'utf8')) as Reply;
const berlin = { lat: 52.52, lng: 13.42 };

const firstRowTime = recorded().hourly.time[0] as number;
/** 10:00 UTC on the second day of the recording (it starts a day back, at midnight). */
const fromRow = 34;
/**
 * The rows count in seconds and the mapping takes milliseconds. It looks for an exact match, so
 * this has to be the time of a row.
 */
const fromHour = (firstRowTime + fromRow * 3600) * 1000;

function mapped(reply: unknown = recorded()): ForecastPoint[] {
  return mapOpenMeteoForecast(reply, fromHour, forecastLength, berlin).hours.map(
    (hour) => hour.point,
  );
}

/**
 * `change` edits the columns in place and its result is ignored, which is why cases can pass a
 * bare `pop`, `delete` or assignment. `units` overrides just the units it names.
 */
function withColumns(
  change: (hourly: Reply['hourly']) => void,
  units?: Record<string, string>,
): Reply {
  const reply = recorded();
  change(reply.hourly);
  if (units) Object.assign(reply.hourly_units, units);
  return reply;
}

describe('mapOpenMeteoForecast', () => {
  const reply = recorded();
  const points = mapped(reply);
  const column = (name: string, row: number) => reply.hourly[name][row] as number;

  it('starts at the current hour and runs hour by hour to the end of the recording', () => {
    expect(points[0].time).toBe(fromHour);
    // 408 rows from a day back; the last row only closes the hour before it.
    expect(points).toHaveLength(reply.hourly.time.length - fromRow - 1);
    points.forEach((point, index) => expect(point.time).toBe(fromHour + index * hourMs));
  });

  it('stops at 385 hours where the provider has more', () => {
    // From row 3 there are 408 − 3 − 1 = 404 complete hours, enough to reach the cap; from row 34
    // there are only 373, so `points` ends with the recording instead.
    const laterStart = mapOpenMeteoForecast(
      reply,
      (firstRowTime + 3 * 3600) * 1000,
      forecastLength,
      berlin,
    );
    expect(laterStart.hours).toHaveLength(forecastLength);
  });

  it('converts to kelvin and fractions and keeps wind in m/s', () => {
    const row = fromRow + 5;
    // The dew point is expected no higher than the air temperature, even if the row itself has it
    // higher. `closeTo` absorbs the floating-point error of adding 273.15.
    expect(points[5]).toMatchObject({
      temp: expect.closeTo(column('temperature_2m', row) + 273.15, 6),
      dewPoint: expect.closeTo(
        Math.min(column('dew_point_2m', row), column('temperature_2m', row)) + 273.15,
        6,
      ),
      humidity: column('relative_humidity_2m', row) / 100,
      windSpeed: column('wind_speed_10m', row),
      windGust: column('wind_gusts_10m', row),
      clouds: column('cloud_cover', row) / 100,
      cloudsUnadjusted: column('cloud_cover', row) / 100,
    });
  });

  it("takes the preceding-hour sums from the next row, so a point holds its own hour's sun and rain", () => {
    points.slice(0, 48).forEach((point, index) => {
      // Point 0 starts at row 34, and the rain that fell during its hour is the sum given in row
      // 35.
      const next = fromRow + index + 1;
      expect(point.irradiance).toBe(column('shortwave_radiation', next));
      expect(point.precipitation).toBe(column('precipitation', next));
      expect(point.precipitationProb).toBe(column('precipitation_probability', next) / 100);
    });
  });

  it('shows the weather code of the hour as icon and description, day or night', () => {
    points.forEach((point, index) => {
      // The code also describes the hour before its row, so it is read one row on, like the rain.
      const code = column('weather_code', fromRow + index + 1);
      if (code === 0) expect(['clear-day', 'clear-night']).toContain(point.icon);
      if (code === 61) expect(point).toMatchObject({ icon: 'rain', description: 'light rain' });
      if (code === 3) expect(point.icon).toBe('cloudy');
    });
    const nightHour = points.find((point) => new Date(point.time).getUTCHours() === 22);
    expect(nightHour?.icon).not.toMatch(/-day$/);
  });

  it('computes the clear-sky sunshine from the sun, with none at night', () => {
    const midnight = points.find((point) => new Date(point.time).getUTCHours() === 0);
    // At 13.42° E the sun runs about 0.9 hours ahead of UTC (13.42 / 15), so 11:00 UTC is close to
    // solar noon.
    const noon = points.find((point) => new Date(point.time).getUTCHours() === 11);
    expect(midnight?.direct).toBe(0);
    expect(noon?.direct).toBeGreaterThan(150);
  });

  it('ends at the horizon, where the provider has no more values', () => {
    const short = withColumns((hourly) => {
      for (const name of Object.keys(hourly)) {
        // The times stay whole, since the mapping rejects a reply whose times are not all
        // integers. With nulls from row 300, the hour at row 299 lacks its sums, so the last one
        // kept starts at row 298: 265 hours, still above the minimum of 192.
        if (name !== 'time') hourly[name].fill(null, 300);
      }
    });
    expect(mapped(short)).toHaveLength(300 - 1 - fromRow);
  });

  it('reads a missing chance of rain from the weather code', () => {
    const noChances = withColumns((hourly) => hourly.precipitation_probability.fill(null));
    mapped(noChances).forEach((point, index) => {
      const code = recorded().hourly.weather_code[fromRow + index + 1] as number;
      expect(point.precipitationProb).toBe(code >= 50 ? 1 : 0);
    });
  });

  type FaultCase = { why: string; reply: unknown };
  // Row 40 is changed because it lies after row 34; the mapping does not read values of rows
  // before its start. The left-out hour is cut from every column, so the lengths still agree and
  // only the two-hour step gives it away. For too few hours, nulls start at row 34 + 192 − 1 =
  // 225, which leaves 191 hours, one below the minimum.
  const faults: FaultCase[] = [
    { why: 'not a record', reply: [1, 2, 3] },
    { why: 'no hourly values', reply: { latitude: 52.52 } },
    { why: 'a missing variable', reply: withColumns((hourly) => delete hourly.cloud_cover) },
    {
      why: 'a variable shorter than the times',
      reply: withColumns((hourly) => hourly.wind_speed_10m.pop()),
    },
    { why: 'wind in km/h', reply: withColumns(() => undefined, { wind_speed_10m: 'km/h' }) },
    { why: 'times in ISO text', reply: withColumns(() => undefined, { time: 'iso8601' }) },
    {
      why: 'a text where a number belongs',
      reply: withColumns((hourly) => (hourly.temperature_2m[40] = 'warm')),
    },
    {
      why: 'a humidity of 250 %',
      reply: withColumns((hourly) => (hourly.relative_humidity_2m[40] = 250)),
    },
    {
      why: 'an unknown weather code',
      reply: withColumns((hourly) => (hourly.weather_code[40] = 42)),
    },
    {
      why: 'an hour left out',
      reply: withColumns((hourly) =>
        Object.values(hourly).forEach((values) => values.splice(60, 1)),
      ),
    },
    {
      why: 'no row for the current hour',
      reply: withColumns((hourly) =>
        Object.values(hourly).forEach((values) => values.splice(0, fromRow + 1)),
      ),
    },
    {
      why: 'too few hours before the gaps',
      reply: withColumns((hourly) =>
        hourly.temperature_2m.fill(null, fromRow + minOpenMeteoHours - 1),
      ),
    },
  ];

  // A case must not have `undefined` as its reply: `mapped` would then fall back to the good
  // recording and nothing would be thrown.
  it.each(faults)('refuses a reply with $why', ({ reply: faulty }) => {
    expect(() => mapped(faulty)).toThrow(InvalidForecastError);
  });
});

describe('openMeteoForecastRequest', () => {
  it('asks for sixteen days of hourly values in SI units and unix times, from the day before', () => {
    const url = openMeteoForecastRequest('http://127.0.0.1:9/v1/forecast', berlin);
    const query = url.searchParams;
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:9/v1/forecast');
    expect(Object.fromEntries(query)).toMatchObject({
      latitude: '52.52',
      longitude: '13.42',
      wind_speed_unit: 'ms',
      timeformat: 'unixtime',
      timezone: 'GMT',
      past_days: '1',
      forecast_days: '16',
    });
    // The request may ask for more than the recording holds, but not less. The mapping in turn
    // fails if a variable it asks for is missing from the recording, so together the tests keep
    // the two lists the same.
    expect(query.get('hourly')?.split(',')).toEqual(
      expect.arrayContaining(Object.keys(recorded().hourly).filter((name) => name !== 'time')),
    );
  });
});
