// The walk over the minute table against the model's rule read plainly, record by record.
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';
import { dryingIncrement, getDryingTimes, getDrynessArrs } from './drying';
import { equilibriumDryness } from './equilibrium';
import { generateMinutes } from './minutes';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';

const minute = 60000;
const T = Date.UTC(2026, 6, 6, 0);
// Four days: from the first two a walk may run its full 48 hours, from the last two the series'
// end cuts it short.
const span = 4 * 24;

const stoodForOf = new WeakMap<readonly WeatherPoint[], number[]>();

/** The minute each entry stands for; worked out once for each series, which every start shares. */
function minutesStoodFor(minutes: readonly WeatherPoint[]): number[] {
  let stoodFor = stoodForOf.get(minutes);
  if (!stoodFor) {
    stoodFor = [];
    for (const [index, entry] of minutes.entries()) {
      const isCopy = index > 0 && entry.time === minutes[index - 1].time;
      stoodFor.push(isCopy ? stoodFor[index - 1] + minute : entry.time);
    }
    stoodForOf.set(minutes, stoodFor);
  }
  return stoodFor;
}

/**
 * The rule as it reads: an entry with the same time as the one before stands for the minute after
 * that one's; from the first minute at or after the start, for at most 48 hours, each minute
 * changes the dryness until it reaches 1 or the series runs out. Rain and dew take off their
 * increment, down to −1; drying adds its paced increment in full below 0.8 and, above, the share
 * (d_eq − d) / (d_eq − 0.8) of it with d read at the middle of the minute, negative for a load
 * drier than d_eq, never past d_eq; within half a percent of 1 the load is dry.
 */
function plainWalk(
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  existing: readonly number[][],
  startTime: number,
): DrynessArrays {
  const stoodFor = minutesStoodFor(minutes);
  const kept = minutes.filter((_, index) => stoodFor[index] >= startTime).slice(0, 48 * 60);
  const step = (dryness: number, increment: number, limit: number) => {
    if (!(increment > 0)) return Math.max(-1, dryness + increment);
    let next: number;
    if (dryness <= 0.8 && dryness <= limit) next = dryness + increment;
    // next = d + increment × (limit − (d + next) / 2) / (limit − 0.8), solved for next.
    else if (limit > 0.8)
      next = dryness + (increment * (limit - dryness)) / (limit - 0.8 + increment / 2);
    else next = dryness + (dryness < limit ? increment : -increment);
    const passed = dryness <= limit ? next > limit : next < limit;
    if (passed) next = limit;
    return next >= 0.995 ? 1 : next;
  };
  return volumes.map((volume, fabric) => {
    const list = [...existing[fabric]];
    let dryness = list.pop() ?? 0;
    list.push(dryness);
    for (const entry of kept) {
      if (!(dryness < 1)) break;
      dryness = step(dryness, dryingIncrement(entry.e, volume), equilibriumDryness(entry.humidity));
      list.push(dryness);
    }
    return list;
  }) as DrynessArrays;
}

/**
 * Where two sets of lists first differ (a length, or an element by `Object.is`), or nothing when
 * they are the same: as strict as a deep equality and, on lists of thousands of minutes, many times
 * quicker, and its failure names the class and the minute.
 */
function firstDifference(actual: DrynessArrays, expected: DrynessArrays) {
  for (let fabric = 0; fabric < 3; fabric++) {
    const [got, want] = [actual[fabric], expected[fabric]];
    if (got.length !== want.length) return { fabric, length: got.length, expected: want.length };
    const index = got.findIndex((dryness, at) => !Object.is(dryness, want[at]));
    if (index >= 0) return { fabric, index, dryness: got[index], expected: want[index] };
  }
  return undefined;
}

const daylight = (time: number) =>
  Math.max(0, Math.sin(((new Date(time).getUTCHours() - 6) / 12) * Math.PI));

type Forecast = {
  name: string;
  e: (index: number, time: number) => number;
  humidity?: (index: number, time: number) => number;
};
const forecasts: Forecast[] = [
  {
    name: 'rainy days',
    // Showers of e = −25 most afternoons, drying mornings, damp nights.
    e: (index, time) => {
      const localHour = new Date(time).getUTCHours();
      if (localHour >= 14 && localHour < 17 && index % 48 < 40) return -25;
      return daylight(time) > 0 ? 2 + 12 * daylight(time) : -1;
    },
  },
  {
    name: 'a dew night before sunny days',
    e: (_, time) => (daylight(time) > 0 ? 14 * daylight(time) : -4),
  },
  { name: 'a constant e', e: () => 10 },
  { name: 'a forecast in which nothing dries', e: (index) => (index % 3 === 0 ? -2 : 0.3) },
  {
    // The slow classes reach the hour without a number still damp, and their lists end in it.
    name: 'slow days with an hour whose e is not a number',
    e: (index) => (index === 60 ? NaN : 0.3 + (index % 5) * 0.1),
  },
  {
    // No minute lets a load get dry, so the lengths are counted without a walk, up to the gap.
    name: 'muggy days with an hour whose e is not a number',
    e: (index) => (index === 30 ? NaN : 2 + (index % 5)),
    humidity: () => 0.9,
  },
  {
    name: 'hot dry days with rain bursts',
    e: (index) => (index % 11 === 5 ? -25 : 25 + (index % 4)),
    humidity: () => 0.3,
  },
  {
    // Dry days at 55 % and nights at 97 %, below 0.8 at equilibrium: dry loads take water back.
    name: 'humid air: dry days and saturated nights',
    e: (_, time) => (daylight(time) > 0 ? 3 + 10 * daylight(time) : 0.5),
    humidity: (_, time) => (daylight(time) > 0 ? 0.55 : 0.97),
  },
  {
    name: 'muggy days that never come below 85 %',
    e: (_, time) => 1 + 9 * daylight(time),
    humidity: (index) => 0.85 + 0.1 * Math.abs(Math.sin(index / 7)),
  },
  {
    // Downpours soak the loads well past wet before sunny hours at 60 %.
    name: 'downpours in wind',
    e: (index, time) => (index % 24 < 6 ? -60 : 4 + 16 * daylight(time)),
    humidity: (index) => (index % 24 < 6 ? 1 : 0.6),
  },
  {
    name: 'a dew night at saturation before sunny days at 45 %',
    e: (_, time) => (daylight(time) > 0 ? 14 * daylight(time) : -4),
    humidity: (_, time) => (daylight(time) > 0 ? 0.45 : 1),
  },
];

// The defaults, the ends of the calibration range, and a volume that e = 10 dries in exactly 100
// minutes in exact arithmetic, where the rounding of the sums decides.
const volumeSets: Volumes[] = [
  [0.25, 0.51, 1],
  [0.1, 1.5, 0.36],
];

// On the hour, inside an hour, inside the interpolated head, between two minutes, after the end.
const starts = Array.from({ length: span / 12 }, (_, index) => T + index * 12 * hour)
  .flatMap((start) => [start, start + 37 * minute])
  .concat([T + 95 * minute + 30000, T + 3 * hour + 30 * minute, T + (span + 5) * hour]);

describe.each(forecasts)('the walk on $name', ({ e, humidity }) => {
  const fields =
    humidity && ((index: number, time: number) => ({ humidity: humidity(index, time) }));
  const minutes = generateMinutes(makeForecast({ hours: span, start: T, e, fields }));

  it.each(volumeSets)(
    'gives the plain walk’s lists, to the minute, for volumes %p, %p, %p',
    (...volumes) => {
      for (const start of starts) {
        const expected = plainWalk(minutes, volumes, [[], [], []], start);
        expect(
          firstDifference(getDrynessArrs(minutes, volumes, [[], [], []], start), expected),
        ).toBeUndefined();
        expect(getDryingTimes(minutes, volumes, start)).toEqual(
          expected.map((list) => ({ minutes: list.length, isDry: list[list.length - 1] >= 1 })),
        );
      }
    },
  );

  it('gives the plain walk’s lists from a table built afresh for each start, latest first', () => {
    const volumes: Volumes = [0.25, 0.51, 1];
    for (const start of [...starts].sort((a, b) => b - a)) {
      const fresh = [...minutes];
      expect(
        firstDifference(
          getDrynessArrs(fresh, volumes, [[], [], []], start),
          plainWalk(minutes, volumes, [[], [], []], start),
        ),
      ).toBeUndefined();
      expect(getDryingTimes([...minutes], volumes, start).map((time) => time.minutes)).toEqual(
        getDrynessArrs([...minutes], volumes, [[], [], []], start).map((list) => list.length),
      );
    }
  });

  it('continues half-dry lists as the plain walk does', () => {
    const volumes: Volumes = [0.25, 0.51, 1];
    const halfDry = [[0, 0.3], [0, 0.2, 0.6], [0.9]];
    for (const start of starts) {
      expect(
        firstDifference(
          getDrynessArrs(minutes, volumes, halfDry, start),
          plainWalk(minutes, volumes, halfDry, start),
        ),
      ).toBeUndefined();
    }
  });
});

it('meets a class that dries exactly at 1 in exact arithmetic the way the walk does', () => {
  const minutes = generateMinutes(makeForecast({ hours: 24, start: T, e: 10 }));
  const volumes: Volumes = [0.36, 0.72, 0.036];
  for (const start of [T, T + 4 * hour, T + 4 * hour + 7 * minute]) {
    const expected = plainWalk(minutes, volumes, [[], [], []], start);
    expect(getDrynessArrs(minutes, volumes, [[], [], []], start)).toEqual(expected);
    expect(getDryingTimes(minutes, volumes, start).map((time) => time.minutes)).toEqual(
      expected.map((list) => list.length),
    );
  }
});
