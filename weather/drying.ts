import type { DrynessArrays, Volumes, WeatherPoint } from './types';

// The indoor benchmark's evaporation per minute, in the model's volume units.
const roomEvaporation = 0.0004812687743744812;

/**
 * Dryness gained in one minute of evaporation value `e` by a load of the volume. The steps are
 * kept in this order because the list lengths depend on the exact running sums: in exact
 * arithmetic this is 0.00036 × e / volume, but the computed form differs in the last bits.
 */
export function dryingIncrement(e: number, volume: number): number {
  let evaporated = 1000 * (0.000000012 * e);
  evaporated = evaporated * 0.5;
  evaporated = evaporated * 60;
  return 1 - (volume - evaporated) / volume;
}

function startingDryness(existing: readonly number[]): number {
  const last = existing[existing.length - 1];
  return typeof last === 'number' && !Number.isNaN(last) ? last : 0;
}

/**
 * Per-minute dryness of the three fabric classes from the start time on, each list continued from
 * the existing one. A list ends at its first element of 1 or more, at a value that is not a
 * number (an entry without a numeric `e`), or when the series runs out.
 */
export function getDrynessArrs(
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  existing: readonly (readonly number[])[],
  startTime: number,
): DrynessArrays {
  const lists = [0, 1, 2].map((index) => {
    const previous = Array.isArray(existing[index]) ? existing[index] : [];
    const list = previous.slice(0, -1);
    list.push(startingDryness(previous));
    return list;
  }) as DrynessArrays;
  const sums = lists.map((list) => list[list.length - 1]);
  let wet = sums.filter((sum) => sum < 1).length;

  for (let index = 0; index < minutes.length && wet > 0; index++) {
    const entry = minutes[index];
    const time = entry?.time;
    if (typeof time !== 'number' || !(time >= startTime)) continue;
    const e = typeof entry.e === 'number' ? entry.e : NaN;
    for (let fabric = 0; fabric < 3; fabric++) {
      const sum = sums[fabric];
      if (!(sum < 1)) continue;
      const next = sum + dryingIncrement(e, volumes[fabric]);
      sums[fabric] = next;
      lists[fabric].push(next);
      if (!(next < 1)) wet--;
    }
  }
  return lists;
}

/**
 * The dryness of each class drying indoors at a constant rate: element k is the dryness after
 * k + 1 minutes, up to the first element of 1 or more.
 */
export function generateBenchmark(volumes: Readonly<Volumes>): [number[], number[], number[]] {
  return volumes.map((volume) => {
    const increment = 1 - (volume - roomEvaporation) / volume;
    const list: number[] = [];
    let sum = 0;
    // A volume that is not positive would never reach 1; its list stops after one element.
    do {
      sum += increment;
      list.push(sum);
    } while (sum < 1 && increment > 0);
    return list;
  }) as [number[], number[], number[]];
}
