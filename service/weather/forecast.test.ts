/*
 * Checks the path from raw hourly conditions to a reply: six invented hours go through buildHours,
 * and the resulting points are then adjusted for cloud cover or the line's spot, validated, or
 * wrapped in a reply. Expected values come either from a formula written out in the test or from a
 * second run of buildHours on altered conditions. The describe blocks build their points once,
 * while tests are being collected, and their tests share them, so the functions under test must
 * not change what they are given.
 */
import { openSpot } from './evaporation';
import {
  InvalidForecastError,
  adjustedPoints,
  assertCompleteForecast,
  buildHours,
  weatherReply,
} from './forecast';
import type { HourConditions } from './types';
import { hourMs } from './types';

const berlin = { lat: 52.52, lng: 13.4 };
/**
 * Months count from zero, so 5 is June. At this longitude 06:00 UTC is roughly seven in the
 * morning by the sun, which keeps the sun up through all six hours; the strict comparisons of
 * sunshine and `e` below depend on that.
 */
const start = Date.UTC(2026, 5, 21, 6);

/**
 * `changes` is spread last and so wins over the defaults. Clear-sky sunshine, sunshine after
 * cloud, the direct and diffuse split and the pressure are left out, which makes buildHours derive
 * the sunshine from the position and time unless a test supplies it.
 */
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
    // Without real sun the next check would prove nothing, since cloud over zero sunshine is zero
    // as well.
    expect(point.direct).toBeGreaterThan(300);
    // With cloud at 0.7 the factor is 1 − 0.75 × 0.343 = 0.74275. Zero digits allow a difference
    // of under 0.5, which absorbs the rounding of both figures.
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
  // The last two cases belong together: a wind of 12 replaces the icon of a dry code but leaves
  // that of rain alone. The other cases keep the default wind of 3.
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
    // Fog reaches the evaporation inputs through the icon, not the weather code. The dew point
    // equals the hour's 18 °C, so the air is saturated, while cloud of 0.7 still lets sunshine
    // through that could otherwise dry.
    const sunnyFog = hour(0, { weatherCode: 45, humidity: 1, dewPointC: 18 });
    expect(buildHours([sunnyFog], berlin).hours[0].point.e).toBeLessThanOrEqual(0);
  });
});

describe('adjustedPoints with a cloud-cover override', () => {
  const { hours } = buildHours(sixHours, berlin);
  // The end falls exactly on the third point's time, which tests that the limit is inclusive:
  // indices 0 to 2 are overridden, 3 to 5 are not.
  const until = start + 2 * hourMs;
  const overridden = adjustedPoints(hours, { override: { clouds: 0.1, until }, spot: openSpot });

  it('applies the cloud cover to the points up to and including the end, and to no later one', () => {
    expect(overridden.map((point) => point.clouds)).toEqual([0.1, 0.1, 0.1, 0.7, 0.7, 0.7]);
    expect(overridden.map((point) => point.cloudsUnadjusted)).toEqual(Array(6).fill(0.7));
  });

  it('recomputes sunshine after cloud and e from the override there', () => {
    overridden.slice(0, 3).forEach((point, index) => {
      const forecast = hours[index].point;
      // At 0.1 cloud the factor is 1 − 0.75 × 0.001 = 0.99925, almost the full clear-sky figure.
      expect(point.irradiance).toBeCloseTo(point.direct * (1 - 0.75 * 0.1 ** 3), 1);
      expect(point.irradiance).toBeGreaterThan(forecast.irradiance);
      expect(point.direct).toBe(forecast.direct);
      // The e a forecast of that cloud cover would give.
      const asForecast = buildHours([{ ...sixHours[index], clouds: 0.1 }], berlin).hours[0].point;
      // Exact equality holds because both routes give the evaporation equation the same rounded
      // figures, and these hours carry no direct and diffuse split that the override would drop.
      expect(point.e).toBe(asForecast.e);
      expect(point.e).not.toBe(forecast.e);
    });
  });

  it('leaves later points as the forecast has them', () => {
    // `slice(3)` restarts the index at 0, hence the offset of 3 into the forecast.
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
    expect(adjustedPoints(hours, { override: undefined, spot: openSpot })).toEqual(points);
    // One millisecond before the first point is enough for no hour to qualify. Cloud of 0 differs
    // from the forecast's 0.7, so an override applied by mistake would show.
    const ended = { clouds: 0, until: start - 1 };
    expect(adjustedPoints(hours, { override: ended, spot: openSpot })).toEqual(points);
  });

  it('does not change the forecast it was given', () => {
    // The overridden points were already computed in the describe body, so a write to the shared
    // point would have left 0.1 here.
    expect(hours[0].point.clouds).toBe(0.7);
  });
});

describe('adjustedPoints at a shaded or sheltered line', () => {
  const { hours } = buildHours(sixHours, berlin);
  const open = hours.map((built) => built.point);
  const shaded = { shaded: true, sheltered: false, covered: false };
  const sheltered = { shaded: false, sheltered: true, covered: false };
  const both = { shaded: true, sheltered: true, covered: false };
  const at = (spot: typeof both) => adjustedPoints(hours, { override: undefined, spot });

  it.each([
    ['shade', shaded],
    ['shelter', sheltered],
    ['shade and shelter', both],
  ])('changes only e in %s, and lowers it in a sunny breeze', (_why, spot) => {
    at(spot).forEach((point, index) => {
      // Taking `e` out of both points lets the remaining figures be compared as a whole, so a spot
      // that altered the temperature or wind shown would fail.
      const { e, ...rest } = point;
      const { e: openE, ...openRest } = open[index];
      expect(rest).toEqual(openRest);
      expect(e).toBeLessThan(openE);
    });
  });

  it('dries slowest with both, in every hour', () => {
    const [inShade, inShelter, inBoth] = [shaded, sheltered, both].map(at);
    inBoth.forEach((point, index) => {
      expect(point.e).toBeLessThan(inShade[index].e);
      expect(point.e).toBeLessThan(inShelter[index].e);
    });
  });

  it('takes the direct light from the cloud cover in force under an override', () => {
    // Reaches the sixth and last point, so the whole forecast is overridden. The cloud cover given
    // here is replaced by the argument of `lost`.
    const override = { clouds: 1, until: start + 5 * hourMs };
    // How much `e` the shade costs in each hour: the open line's value minus the shaded one's,
    // both under the same cloud cover.
    const lost = (clouds: number) => {
      const [inOpen, inShade] = [openSpot, shaded].map((spot) =>
        adjustedPoints(hours, { override: { ...override, clouds }, spot }),
      );
      return inOpen.map((point, index) => point.e - inShade[index].e);
    };
    // Under a full overcast shade takes only a share of the diffuse light; under a cleared sky
    // it takes the sun as well.
    const [overcast, cleared] = [lost(1), lost(0)];
    cleared.forEach((loss, index) => expect(loss).toBeGreaterThan(overcast[index]));
  });
});

describe('assertCompleteForecast', () => {
  const points = buildHours(sixHours, berlin).hours.map((built) => built.point);
  // Copies the one point it changes, so the shared points stay whole for the other cases. The
  // loose value type allows wrong types such as a text for a number.
  const withPoint = (index: number, changes: Record<string, unknown>) =>
    points.map((point, at) => (at === index ? { ...point, ...changes } : point));

  type FaultCase = { why: string; points: unknown[] };
  // Apart from the short one, these lists keep six entries, so they pass the length check and must
  // be refused for the fault itself. With an hour missing, the last point is repeated to fill the
  // gap; the check already fails at index 2, which comes two hours after its predecessor.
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
    // Six points against a minimum of six: the minimum itself is accepted.
    expect(() => assertCompleteForecast(points, 6)).not.toThrow();
  });
});

describe('weatherReply', () => {
  const points = buildHours(sixHours, berlin).hours.map((built) => built.point);

  const provenance = { source: 'simulated', issuedAt: start } as const;

  it("takes the current hour's point as current, and says where the forecast came from", () => {
    const reply = weatherReply(points, start + hourMs, provenance, 'Europe/Berlin');
    // Identity, not equality: the reply carries the very array it was given, and `current` is one
    // of its elements.
    expect(reply.data.forecast).toBe(points);
    expect(reply.data.current).toBe(points[1]);
    expect(reply.data).toMatchObject({
      source: 'simulated',
      issuedAt: start,
      zone: 'Europe/Berlin',
    });
  });

  it('names no zone at open sea, leaving the field out', () => {
    // `in` tells an absent key from one set to undefined, which a comparison of values would not.
    expect('zone' in weatherReply(points, start, provenance, undefined).data).toBe(false);
  });

  it('falls back on the first point for a recording of other hours', () => {
    // Five hours before the first point no time matches, so the search finds nothing and the first
    // point stands in.
    const reply = weatherReply(points, start - 5 * hourMs, provenance, 'Europe/Berlin');
    expect(reply.data.current).toBe(points[0]);
  });
});
