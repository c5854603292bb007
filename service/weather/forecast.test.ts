import {
  InvalidForecastError,
  applyCloudOverride,
  assertCompleteForecast,
  buildHours,
  weatherReply,
} from './forecast';
import type { HourConditions } from './types';
import { hourMs } from './types';

const berlin = { lat: 52.52, lng: 13.4 };
const start = Date.UTC(2026, 5, 21, 6);

function hour(index: number, changes: Partial<HourConditions> = {}): HourConditions {
  return {
    time: start + index * hourMs,
    tempC: 18 + index,
    dewPointC: 9,
    humidity: 0.55,
    windSpeed: 3,
    windGust: 6,
    clouds: 0.7,
    precipitation: 0,
    precipitationProb: 0,
    weatherCode: 2,
    isDay: true,
    ...changes,
  };
}

const sixHours = Array.from({ length: 6 }, (_, index) => hour(index));

describe('buildHours', () => {
  it('derives sunshine after cloud from the clear sky where the source has none', () => {
    const [point] = buildHours([hour(0)], berlin).hours.map((built) => built.point);
    expect(point.direct).toBeGreaterThan(300);
    expect(point.irradiance).toBeCloseTo(point.direct * (1 - 0.75 * 0.7 ** 3), 0);
    expect(point).toMatchObject({
      clouds: 0.7,
      cloudsUnadjusted: 0.7,
      temp: 291.15,
      dewPoint: 282.15,
    });
  });

  it("keeps the source's own sunshine when it has one", () => {
    const [point] = buildHours([hour(0, { irradiance: 123.4 })], berlin).hours.map(
      (built) => built.point,
    );
    expect(point.irradiance).toBe(123.4);
  });

  type IconCase = {
    why: string;
    changes: Partial<HourConditions>;
    icon: string;
    description: string;
  };
  const iconCases: IconCase[] = [
    {
      why: 'clear by day',
      changes: { weatherCode: 0 },
      icon: 'clear-day',
      description: 'clear sky',
    },
    {
      why: 'clear by night',
      changes: { weatherCode: 0, isDay: false },
      icon: 'clear-night',
      description: 'clear sky',
    },
    {
      why: 'showers by night',
      changes: { weatherCode: 81, isDay: false },
      icon: 'showers-night',
      description: 'showers',
    },
    {
      why: 'a thunderstorm with hail',
      changes: { weatherCode: 96 },
      icon: 'thunder-rain',
      description: 'thunderstorm with hail',
    },
    { why: 'fog', changes: { weatherCode: 45 }, icon: 'fog', description: 'fog' },
    {
      why: 'dry in a strong wind',
      changes: { weatherCode: 3, windSpeed: 12 },
      icon: 'wind',
      description: 'windy, overcast',
    },
    {
      why: 'rain in a strong wind',
      changes: { weatherCode: 63, windSpeed: 12 },
      icon: 'rain',
      description: 'rain',
    },
  ];

  it.each(iconCases)('describes $why', ({ changes, icon, description }) => {
    const [point] = buildHours([hour(0, changes)], berlin).hours.map((built) => built.point);
    expect(point).toMatchObject({ icon, description });
  });

  it('never lets fog dry the washing', () => {
    const sunnyFog = hour(0, { weatherCode: 45, humidity: 1, dewPointC: 18 });
    expect(buildHours([sunnyFog], berlin).hours[0].point.e).toBeLessThanOrEqual(0);
  });
});

describe('applyCloudOverride', () => {
  const { hours } = buildHours(sixHours, berlin);
  const until = start + 2 * hourMs;
  const overridden = applyCloudOverride(hours, { clouds: 0.1, until });

  it('applies the cloud cover to the points up to and including the end, and to no later one', () => {
    expect(overridden.map((point) => point.clouds)).toEqual([0.1, 0.1, 0.1, 0.7, 0.7, 0.7]);
    expect(overridden.map((point) => point.cloudsUnadjusted)).toEqual(Array(6).fill(0.7));
  });

  it('recomputes sunshine after cloud and e from the override there', () => {
    overridden.slice(0, 3).forEach((point, index) => {
      const forecast = hours[index].point;
      expect(point.irradiance).toBeCloseTo(point.direct * (1 - 0.75 * 0.1 ** 3), 1);
      expect(point.irradiance).toBeGreaterThan(forecast.irradiance);
      expect(point.e).toBeGreaterThan(forecast.e);
      expect(point.direct).toBe(forecast.direct);
    });
  });

  it('leaves later points as the forecast has them', () => {
    overridden.slice(3).forEach((point, index) => expect(point).toEqual(hours[index + 3].point));
  });

  it('matches a forecast made with that cloud cover, so no input of e is lost', () => {
    const clearer = buildHours(
      sixHours.map((conditions) => ({ ...conditions, clouds: 0.1 })),
      berlin,
    ).hours;
    overridden.slice(0, 3).forEach((point, index) => {
      expect(point.e).toBeCloseTo(clearer[index].point.e, 2);
    });
  });

  it('changes nothing without an override or with one that ended before the forecast', () => {
    const points = hours.map((built) => built.point);
    expect(applyCloudOverride(hours, undefined)).toEqual(points);
    expect(applyCloudOverride(hours, { clouds: 0, until: start - 1 })).toEqual(points);
  });

  it('does not change the forecast it was given', () => {
    expect(hours[0].point.clouds).toBe(0.7);
  });
});

describe('assertCompleteForecast', () => {
  const points = buildHours(sixHours, berlin).hours.map((built) => built.point);
  const withPoint = (index: number, changes: Record<string, unknown>) =>
    points.map((point, at) => (at === index ? { ...point, ...changes } : point));

  type FaultCase = { why: string; points: unknown[] };
  const faults: FaultCase[] = [
    { why: 'too few hours', points: points.slice(0, 5) },
    { why: 'a missing field', points: withPoint(2, { e: undefined }) },
    { why: 'a number that is not finite', points: withPoint(3, { irradiance: NaN }) },
    { why: 'a text for a number', points: withPoint(1, { temp: '290' }) },
    { why: 'a humidity over 1', points: withPoint(4, { humidity: 1.2 }) },
    { why: 'negative rain', points: withPoint(4, { precipitation: -1 }) },
    { why: 'an icon the app has no picture for', points: withPoint(0, { icon: 'sunny' }) },
    { why: 'no description', points: withPoint(0, { description: '' }) },
    { why: 'an hour missing', points: [...points.slice(0, 2), ...points.slice(3), points[5]] },
    { why: 'hours out of order', points: [points[1], points[0], ...points.slice(2)] },
    { why: 'something other than a record', points: [...points.slice(0, 5), null] },
  ];

  it.each(faults)('refuses a forecast with $why', ({ points: candidate }) => {
    expect(() => assertCompleteForecast(candidate, 6)).toThrow(InvalidForecastError);
  });

  it('passes a whole forecast', () => {
    expect(() => assertCompleteForecast(points, 6)).not.toThrow();
  });
});

describe('weatherReply', () => {
  const points = buildHours(sixHours, berlin).hours.map((built) => built.point);

  it("takes the current hour's point as current", () => {
    const reply = weatherReply(points, start + hourMs);
    expect(reply.data.forecast).toBe(points);
    expect(reply.data.current).toBe(points[1]);
  });

  it('falls back on the first point for a recording of other hours', () => {
    expect(weatherReply(points, start - 5 * hourMs).data.current).toBe(points[0]);
  });
});
