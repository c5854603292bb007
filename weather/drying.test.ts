/*
 * Checks the dryness walk on made-up forecasts whose evaporation value is steady or changes by the
 * hour, so that the expected sums and list lengths can be worked out by hand. `seriesWithE` turns
 * such a forecast into minute entries, and the tests walk them from a chosen start, either from
 * empty lists or onto existing ones. Later groups bring in dew, rain, humid air and malformed
 * entries. The indoor benchmark is checked last, as it adds up a constant rate and uses no
 * forecast.
 */
import { dryingIncrement, generateBenchmark, getDryingTimes, getDrynessArrs } from './drying';
import { defaultVolumes } from './fabrics';
import { generateMinutes } from './minutes';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';

/**
 * Months count from 0, so this is 23 December, 13:00 UTC. The series begin here, which makes T + n
 * minutes the start that picks entry n.
 */
const T = Date.UTC(2026, 11, 23, 13);
const none = (): DrynessArrays => [[], [], []];
const lengths = (lists: number[][]) => lists.map((list) => list.length);

/** Minutes of the evaporation value, in air dry enough (50 %) to set no limit below dry. */
function seriesWithE(
  e: number | ((index: number) => number),
  hours = 385,
  humidity: number | ((index: number) => number) = 0.5,
): WeatherPoint[] {
  const fields = (index: number) => ({
    humidity: typeof humidity === 'number' ? humidity : humidity(index),
  });
  return generateMinutes(makeForecast({ hours, start: T, e, fields }));
}

/**
 * Both halves matter: a list cut too early fails the first, and one that walks on after the load
 * is dry fails the second.
 */
function expectEndsAtFirstDry(list: number[]) {
  expect(list[list.length - 1]).toBeGreaterThanOrEqual(1);
  expect(list.slice(0, -1).every((dryness) => dryness < 1)).toBe(true);
}

describe('getDrynessArrs from a fresh start', () => {
  // The first 0.8 at the full rate, the last fifth slower and slower: in dry air the times of the
  // full rate throughout at the calibrated 0.00036 × e / volume a minute.
  it.each([
    { e: 10, expected: [71, 143, 279], first: [0.0144, 0.00706, 0.0036] },
    { e: 1, expected: [696, 1418, 2779], first: [0.00144, 0.000706, 0.00036] },
  ])('at e = $e the lists have $expected elements', ({ e, expected, first }) => {
    const lists = getDrynessArrs(seriesWithE(e), defaultVolumes, none(), T);
    expect(lengths(lists)).toEqual(expected);
    lists.forEach((list, fabric) => {
      expect(list[0]).toBe(0);
      // Dividing by the unpaced gain, 0.0036 / 0.25 = 0.0144 for light fabrics at e = 10, leaves
      // the dry-air pace, about 1.538.
      expect(list[1] / first[fabric]).toBeCloseTo(0.8 + 0.2 * Math.log(40), 3);
      // For light fabrics at e = 10 a minute adds about 0.02214: 36 minutes give 0.797 and the
      // 37th passes 0.8. The element before the crossing is therefore still a plain multiple of
      // the increment.
      const fullRate = list.findIndex((dryness) => dryness > 0.8);
      const increment = dryingIncrement(e, defaultVolumes[fabric]);
      expect(list[fullRate - 1]).toBeCloseTo((fullRate - 1) * increment, 10);
      expectEndsAtFirstDry(list);
    });
  });

  it('stops a class that is not dry 48 hours after the start', () => {
    const lists = getDrynessArrs(seriesWithE(0.9), defaultVolumes, none(), T);
    // Heavy fabrics need 2778 minutes at e = 1, so about 3087 at 0.9, more than the 2880 the walk
    // looks ahead. The one element on top is the starting 0.
    expect(lengths(lists)).toEqual([773, 1576, 48 * 60 + 1]);
    expect(lists[2][48 * 60]).toBeLessThan(1);
    expect(getDryingTimes(seriesWithE(0.9), defaultVolumes, T)[2]).toEqual({
      minutes: 48 * 60 + 1,
      isDry: false,
    });
  });

  it('adds the increment in its computed form, not the exact product of 0.0144 and the pace', () => {
    expect(dryingIncrement(10, 0.25)).toBe(0.022143972827848087);
    const [light] = getDrynessArrs(seriesWithE(10), defaultVolumes, none(), T);
    // Compared exactly, because evaporated / volume, though equal on paper, can round differently
    // in the last digits from the form the walk adds up.
    expect(light[1]).toBe(0.022143972827848087);
  });

  it.each([
    { why: 'an empty series', minutes: [] as WeatherPoint[], start: T },
    { why: 'a start after the last entry', minutes: seriesWithE(10, 6), start: T + 7 * hour },
  ])('gives lists of the single element 0 for $why', ({ minutes, start }) => {
    // Neither case leaves a minute to walk, so only the starting dryness is written.
    expect(getDrynessArrs(minutes, defaultVolumes, none(), start)).toEqual([[0], [0], [0]]);
  });

  it('walks the whole series when it runs out before the class is dry', () => {
    const lists = getDrynessArrs(seriesWithE(1, 6), defaultVolumes, none(), T);
    // Six hours are 360 minutes, plus the starting 0. Even light fabrics need 695 minutes at e =
    // 1, so the three lists end together with the series.
    expect(lengths(lists)).toEqual([361, 361, 361]);
    expect(lists[2][360]).toBeLessThan(1);
  });
});

describe('getDrynessArrs continuing existing lists', () => {
  const minutes = seriesWithE((index) => 4 + (index % 5));
  const fresh = getDrynessArrs(minutes, defaultVolumes, none(), T);

  it('keeps the first 11 minutes and adds the new sums after element 10', () => {
    // Element k is the dryness after k minutes, so eleven elements cover entries 0 to 9.
    // Continuing from T would walk those ten entries twice.
    const firstEleven = fresh.map((list) => list.slice(0, 11)) as DrynessArrays;
    // Ten minutes have passed: the continuation starts at the entry for minute 10.
    const continued = getDrynessArrs(minutes, defaultVolumes, firstEleven, T + 10 * 60000);
    expect(continued).toEqual(fresh);
    continued.forEach((list, fabric) => {
      expect(list.slice(0, 11)).toEqual(firstEleven[fabric]);
    });
  });

  it('gives back a list that is already dry unchanged', () => {
    const dry = [
      [0, 0.5, 1.02],
      [0, 1],
      [0.4, 0.7, 1],
    ] as DrynessArrays;
    // The walk goes on only while the dryness is below 1, so a last element of exactly 1 takes no
    // further minute, just as 1.02 does not.
    expect(getDrynessArrs(minutes, defaultVolumes, dry, T)).toEqual(dry);
  });

  it('gives back existing lists unchanged when nothing is left of the series', () => {
    const existing = [
      [0, 0.2],
      [0, 0.1],
      [0, 0.05],
    ] as DrynessArrays;
    expect(getDrynessArrs([], defaultVolumes, existing, T)).toEqual(existing);
  });

  it.each([
    { why: 'a last element of 0', existing: [0, 0] },
    { why: 'a last element that is not a number', existing: [0, NaN] },
  ])('starts again from 0 after $why', ({ existing }) => {
    const [light] = getDrynessArrs(minutes, defaultVolumes, [existing, [], []], T);
    // The last existing element is the place the walk starts from, and there NaN is replaced by 0.
    // The element before it is kept, so the result is the fresh list moved up by one place.
    expect(light.slice(0, 2)).toEqual([0, 0]);
    expect(light.slice(1)).toEqual(fresh[0]);
  });

  it('changes none of its arguments', () => {
    const existing = [[0, 0.1], [0], []] as DrynessArrays;
    const volumes: Volumes = [...defaultVolumes];
    // Deep copies taken before the call, since comparing the same references afterwards would hide
    // a change made inside a list or an entry.
    const copies = structuredClone({ existing, volumes, head: minutes.slice(0, 5) });
    getDrynessArrs(minutes, volumes, existing, T);
    expect({ existing, volumes, head: minutes.slice(0, 5) }).toEqual(copies);
  });
});

describe('getDrynessArrs choosing the entries from the start time', () => {
  // Each hour has its own e, so the increments tell which entries were walked.
  const eOfHour = (index: number) => 1 + index;
  const minutes = seriesWithE(eOfHour, 12);
  const volumes: Volumes = [1, 1, 1];
  // Differences between neighbouring elements give back each minute's gain, and with it the hour
  // whose `e` was used.
  const increments = (start: number) => {
    const [list] = getDrynessArrs(minutes, volumes, none(), start);
    return list.slice(1).map((dryness, index) => dryness - list[index]);
  };
  const stepOf = (hourIndex: number) => dryingIncrement(eOfHour(hourIndex), 1);

  type Case = { why: string; start: number; firstHour: number; minutesOfFirstHour: number };
  it.each<Case>([
    {
      why: 'a start on the hour takes its whole hour',
      start: T + 5 * hour,
      firstHour: 5,
      minutesOfFirstHour: 60,
    },
    {
      why: 'a start at 4 h 30 m takes the last 30 minutes of P4’s hour',
      start: T + 4 * hour + 30 * 60000,
      firstHour: 4,
      minutesOfFirstHour: 30,
    },
    {
      why: 'a start just after a minute begins takes the next minute',
      start: T + 5 * hour + 1,
      firstHour: 5,
      minutesOfFirstHour: 59,
    },
    {
      why: 'the hour of P3, right after the interpolated head, has P3’s own values',
      start: T + 3 * hour,
      firstHour: 3,
      minutesOfFirstHour: 60,
    },
  ])('$why, then the next hour', ({ start, firstHour, minutesOfFirstHour }) => {
    const steps = increments(start);
    // The strongest first hour here, e = 6 at volume 1, adds about 0.2 in all. The load stays far
    // below 0.8, where a step is the plain increment.
    steps
      .slice(0, minutesOfFirstHour)
      .forEach((step) => expect(step).toBeCloseTo(stepOf(firstHour), 12));
    expect(steps[minutesOfFirstHour]).toBeCloseTo(stepOf(firstHour + 1), 12);
  });

  it('skips earlier entries of the interpolated head', () => {
    const later = getDrynessArrs(minutes, defaultVolumes, none(), T + 90 * 60000);
    // A start of 0 lies before every entry, so the cut series is walked from its first one. Equal
    // lists mean that exactly 90 entries were skipped.
    const fromMinute90 = getDrynessArrs(minutes.slice(90), defaultVolumes, none(), 0);
    expect(later).toEqual(fromMinute90);
  });
});

describe('getDrynessArrs in dew and rain', () => {
  it('soaks a load hung out into a dew night past wet, and dries it in the sun after', () => {
    const dewNightThenSun = seriesWithE((index) => (index < 8 ? -3 : 10), 40);
    const lists = getDrynessArrs(dewNightThenSun, defaultVolumes, none(), T);
    lists.forEach((list, fabric) => {
      // Dew is not paced: 480 minutes at e = −3 take 0.5184 from heavy fabrics, about 1.02 from
      // typical and 2.07 from light ones. The last two are cut off at −1.
      const soaked = Math.max(-1, 8 * 60 * dryingIncrement(-3, defaultVolumes[fabric]));
      expect(list[8 * 60]).toBeCloseTo(soaked, 10);
      expect(Math.min(...list)).toBeGreaterThanOrEqual(-1);
      expectEndsAtFirstDry(list);
    });
    // Light fabrics reach the floor; heavy ones hold half a load of dew more than spun washing.
    expect(lists[0][8 * 60]).toBe(-1);
    expect(lists[2][8 * 60]).toBeCloseTo(-0.5184, 10);
  });

  it('lets dew take dryness from a load that is already half dry', () => {
    const [, , heavy] = getDrynessArrs(seriesWithE(-10, 6), defaultVolumes, [[], [], [0, 0.5]], T);
    expect(heavy.slice(0, 3)).toEqual([0, 0.5, 0.5 + dryingIncrement(-10, 1)]);
    // 360 × 0.0036 takes 1.296 off, which leaves about −0.796. That is above the floor of −1, so
    // the plain product holds to the end.
    expect(heavy[heavy.length - 1]).toBeCloseTo(0.5 + 360 * dryingIncrement(-10, 1), 10);
    expect(heavy).toHaveLength(2 + 360);
  });

  it('undoes drying in an hour of rain (e = −25) and dries on after it', () => {
    const rainAtHour = (rainyHour: number) =>
      seriesWithE((index) => (index === rainyHour ? -25 : 10), 18);
    // Starting at P3 puts the walk behind the interpolated head, so the rain sets in and stops
    // exactly on the hour, at elements 60 and 120.
    const fromP3 = T + 3 * hour;
    // No hour has the index −1, so this load sees no rain and serves as the measure for the other.
    const [dry] = getDrynessArrs(rainAtHour(-1), [1, 1, 1], none(), fromP3);
    const [rained] = getDrynessArrs(rainAtHour(4), [1, 1, 1], none(), fromP3);
    // An hour at e = 10 dries heavy fabrics to about 0.332; the rain's hour takes 0.54 off, its
    // water measured as the calibration measures it, not paced as evaporation is.
    const hourAtTen = 60 * dryingIncrement(10, 1);
    expect(rained.slice(0, 61)).toEqual(dry.slice(0, 61));
    expect(rained[60]).toBeCloseTo(hourAtTen, 10);
    // 0.00036 × 25 = 0.009 a minute at volume 1.
    expect(rained[61]).toBeCloseTo(hourAtTen - 0.009, 10);
    expect(rained[120]).toBeCloseTo(hourAtTen - 0.54, 10);
    expectEndsAtFirstDry(rained);
    // The rain costs its own hour and the 98 minutes of drying that make up for its water.
    expect(rained.length - dry.length).toBe(158);
  });

  it('soaks a load no wetter than −1 in a downpour, shown as 0 %', () => {
    const [light] = getDrynessArrs(
      seriesWithE((index) => (index < 5 ? -60 : 10), 12),
      defaultVolumes,
      none(),
      T,
    );
    expect(Math.min(...light)).toBe(-1);
    // Each minute takes 0.0864 from light fabrics, so they reach −1 after 12 minutes and stay
    // there for the rest of the five hours.
    expect(light.filter((dryness) => dryness === -1).length).toBeGreaterThan(60);
    expectEndsAtFirstDry(light);
  });
});

describe('getDrynessArrs against the air’s own limit', () => {
  // Two days at e = 10 at one humidity: each class comes to rest at the dryness the air allows.
  it.each([
    { humidity: 0.5, limit: 1, why: 'dry air lets every class dry' },
    { humidity: 0.65, limit: 1, why: 'standard air still does' },
    { humidity: 0.8, limit: 0.93, why: '80 % holds them at 93 %' },
    { humidity: 0.9, limit: 0.84, why: '90 % at 84 %' },
    { humidity: 0.95, limit: 0.76, why: '95 % at 76 %' },
    { humidity: 1, limit: 0.6, why: 'saturated air at 60 %' },
  ])('$why', ({ humidity, limit }) => {
    // The 52 hours outlast the 48 the walk looks ahead, so a class that cannot dry is stopped by
    // that horizon and not by the end of the series.
    const lists = getDrynessArrs(seriesWithE(10, 52, humidity), defaultVolumes, none(), T);
    lists.forEach((list) => {
      if (limit === 1) {
        expectEndsAtFirstDry(list);
        return;
      }
      expect(list).toHaveLength(48 * 60 + 1);
      // The highest element shows that the load never overshoots its limit, the last one that it
      // has come to rest there.
      expect(Math.max(...list)).toBeCloseTo(limit, 2);
      expect(list[list.length - 1]).toBeCloseTo(limit, 2);
    });
  });

  it('slows the gain above 0.8 by the share of the way left to the limit', () => {
    const [light] = getDrynessArrs(seriesWithE(10, 12, 0.9), defaultVolumes, none(), T);
    // About 0.843, which leaves light fabrics only 0.043 of falling-rate drying above 0.8.
    const limit = 1 - (0.15 - 0.085) / (0.5 - 0.085);
    const above = light.findIndex((dryness) => dryness > 0.8);
    const gain = dryingIncrement(10, 0.25);
    // The share of the way left read at the middle of the minute.
    const middle = (light[above] + light[above + 1]) / 2;
    // The middle depends on the step itself; solved for the step, this is the walk's form with
    // gain / 2 in the divisor. From 0.8193 the step is about 0.0098, against 0.0221 at the full
    // rate.
    expect(light[above + 1] - light[above]).toBeCloseTo(
      (gain * (limit - middle)) / (limit - 0.8),
      12,
    );
  });

  it.each([
    { why: 'a humid night above 0.8 at equilibrium', humidity: 0.9, e: 0.5, limit: 0.843 },
    { why: 'a saturated night below it', humidity: 1, e: 0.5, limit: 0.602 },
  ])('lets a load drier than the air allows take water back: $why', ({ humidity, e, limit }) => {
    // `e` is above 0, so it is the air's limit and not dew that wets the load. With the limit
    // above 0.8 the step shrinks on the way down; with it below, the full rate of about 0.00054 a
    // minute is taken off until the limit is met.
    const [, typical] = getDrynessArrs(
      seriesWithE(e, 30, humidity),
      defaultVolumes,
      [[], [0.99], []],
      T,
    );
    expect(typical[1]).toBeLessThan(0.99);
    // After the slice, index `minute` points at the element before, so this says that the dryness
    // never rises.
    typical
      .slice(1)
      .forEach((dryness, minute) => expect(dryness).toBeLessThanOrEqual(typical[minute]));
    expect(typical[typical.length - 1]).toBeCloseTo(limit, 3);
    expect(Math.min(...typical.slice(1))).toBeGreaterThanOrEqual(limit - 1e-12);
  });

  it('takes a load that comes within half a percent of dry as dry', () => {
    const [light] = getDrynessArrs(seriesWithE(10, 12, 0.66), defaultVolumes, none(), T);
    // Exactly 1, because a minute that ends at or above the threshold is set to 1 and does not
    // keep its sum.
    expect(light[light.length - 1]).toBe(1);
    expect(light[light.length - 2]).toBeGreaterThan(0.99);
    expect(light[light.length - 2]).toBeLessThan(0.995);
  });
});

describe('getDrynessArrs on odd entries', () => {
  it.each([
    { why: 'a missing e', e: undefined, at: 3, drying: 10 },
    { why: 'a null e', e: null, at: 3, drying: 10 },
    { why: 'a text e', e: '5', at: 3, drying: 10 },
    { why: 'a missing e deep into a slow series', e: undefined, at: 1024, drying: 0.1 },
  ])('ends every list in a value that is not a number at $why', ({ e, at, drying }) => {
    // The late entry needs the slow rate: at e = 10 light fabrics are dry after 70 minutes and
    // would never reach entry 1024.
    const minutes = seriesWithE(drying, 48);
    minutes[at] = { ...minutes[at], e } as unknown as WeatherPoint;
    getDrynessArrs(minutes, defaultVolumes, none(), T).forEach((list) => {
      // The starting 0, one element for each of the `at` good minutes, and the NaN. The walk stops
      // there because NaN < 1 is false.
      expect(list).toHaveLength(at + 2);
      expect(list[at + 1]).toBeNaN();
    });
  });

  it('skips entries without a time and entries that are not records', () => {
    // The text '5' and null above are not turned into numbers; here the missing time is what
    // counts, and a start of −Infinity leaves out no entry for being too early.
    const minutes = [null, { e: 10 }, ...seriesWithE(10, 6)] as unknown as WeatherPoint[];
    expect(getDrynessArrs(minutes, defaultVolumes, none(), -Infinity)).toEqual(
      getDrynessArrs(minutes.slice(2), defaultVolumes, none(), -Infinity),
    );
  });
});

describe('generateBenchmark', () => {
  it('gives 520, 1060 and 2078 elements for the default volumes', () => {
    const lists = generateBenchmark(defaultVolumes);
    // These lists have no starting 0: light fabrics gain about 0.001925 a minute, and 1 / 0.001925
    // ≈ 519.5 makes the 520th element the first dry one.
    expect(lengths(lists)).toEqual([520, 1060, 2078]);
    [0.001925, 0.000944, 0.000481].forEach((first, fabric) => {
      expect(lists[fabric][0]).toBeCloseTo(first, 6);
      expectEndsAtFirstDry(lists[fabric]);
    });
  });

  it('spans 208 to 3117 elements over the volume range', () => {
    // 3117 minutes is more than 48 hours: the walk's horizon does not bound the benchmark.
    expect(lengths(generateBenchmark([0.1, 1.5, 1]))).toEqual([208, 3117, 2078]);
  });

  it.each([0, -1, NaN])('stops after one element for a volume of %p', (volume) => {
    // Each volume ends the loop differently: 0 makes the sum infinite, −1 makes the increment
    // negative, and NaN fails the comparison with 1.
    expect(generateBenchmark([volume, 0.25, 0.25])[0]).toHaveLength(1);
  });
});
