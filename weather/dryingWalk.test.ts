// The walk over the minute table against the model's rule read plainly, record by record.
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';
import { dryingIncrement, getDryingTimes, getDrynessArrs } from './drying';
import { generateMinutes } from './minutes';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';

const minute = 60000;
const T = Date.UTC(2026, 6, 6, 0);
const week = 7 * 24;

/**
 * The rule as it reads: an entry with the same time as the one before stands for the minute after
 * that one's; from the first minute at or after the start, each minute adds its increment to the
 * dryness, which stays at 0 or above, until the dryness reaches 1 or the series runs out.
 */
function plainWalk(
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  existing: readonly number[][],
  startTime: number,
): DrynessArrays {
  const stoodFor: number[] = [];
  minutes.forEach((entry, index) => {
    const isCopy = index > 0 && entry.time === minutes[index - 1].time;
    stoodFor.push(isCopy ? stoodFor[index - 1] + minute : entry.time);
  });
  const kept = minutes.filter((_, index) => stoodFor[index] >= startTime);
  return volumes.map((volume, fabric) => {
    const list = [...existing[fabric]];
    let dryness = list.pop() ?? 0;
    list.push(dryness);
    for (const entry of kept) {
      if (!(dryness < 1)) break;
      dryness = Math.max(0, dryness + dryingIncrement(entry.e, volume));
      list.push(dryness);
    }
    return list;
  }) as DrynessArrays;
}

const daylight = (time: number) =>
  Math.max(0, Math.sin(((new Date(time).getUTCHours() - 6) / 12) * Math.PI));

type Forecast = { name: string; e: (index: number, time: number) => number };
const forecasts: Forecast[] = [
  {
    name: 'a rainy week',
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
    name: 'a slow week with an hour whose e is not a number',
    e: (index) => (index === 100 ? NaN : 0.3 + (index % 5) * 0.1),
  },
  {
    name: 'a hot dry week with rain bursts',
    e: (index) => (index % 11 === 5 ? -25 : 25 + (index % 4)),
  },
];

// The defaults, the ends of the calibration range, and a volume that e = 10 dries in exactly 100
// minutes in exact arithmetic, where the rounding of the sums decides.
const volumeSets: Volumes[] = [
  [0.25, 0.51, 1],
  [0.1, 1.5, 0.36],
];

// On the hour, inside an hour, inside the interpolated head, between two minutes, after the end.
const starts = Array.from({ length: week / 12 }, (_, index) => T + index * 12 * hour)
  .flatMap((start) => [start, start + 37 * minute])
  .concat([T + 95 * minute + 30000, T + 3 * hour + 30 * minute, T + (week + 5) * hour]);

describe.each(forecasts)('the walk on $name', ({ e }) => {
  const minutes = generateMinutes(makeForecast({ hours: week, start: T, e }));

  it.each(volumeSets)(
    'gives the plain walk’s lists, to the minute, for volumes %p, %p, %p',
    (...volumes) => {
      for (const start of starts) {
        const expected = plainWalk(minutes, volumes, [[], [], []], start);
        expect(getDrynessArrs(minutes, volumes, [[], [], []], start)).toEqual(expected);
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
      expect(getDrynessArrs(fresh, volumes, [[], [], []], start)).toEqual(
        plainWalk(minutes, volumes, [[], [], []], start),
      );
      expect(getDryingTimes([...minutes], volumes, start).map((time) => time.minutes)).toEqual(
        getDrynessArrs([...minutes], volumes, [[], [], []], start).map((list) => list.length),
      );
    }
  });

  it('continues half-dry lists as the plain walk does', () => {
    const volumes: Volumes = [0.25, 0.51, 1];
    const halfDry = [[0, 0.3], [0, 0.2, 0.6], [0.9]];
    for (const start of starts) {
      expect(getDrynessArrs(minutes, volumes, halfDry, start)).toEqual(
        plainWalk(minutes, volumes, halfDry, start),
      );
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
