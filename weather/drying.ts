import { evaporatedInMinute } from './waterPerMinute';
import { firstMinuteFrom, minuteTable, type MinuteTable } from './minuteTable';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';

// The indoor benchmark's evaporation per minute, in the model's volume units.
const roomEvaporation = 0.0004812687743744812;

/** How long a class takes from the start: its list's length in minutes, and whether it ends dry. */
export type DryingTime = { minutes: number; isDry: boolean };

export type DryingTimes = [DryingTime, DryingTime, DryingTime];

// Kept beside the walk rather than imported: a hot loop that reads an import through a bundler's
// live binding can cost several times the loop itself.
function dryingGain(evaporated: number, volume: number): number {
  return 1 - (volume - evaporated) / volume;
}

/**
 * Dryness gained in one minute of evaporation value `e` by a load of the volume; in exact
 * arithmetic 0.00036 × e / volume, computed in the form the walk adds up.
 */
export function dryingIncrement(e: number, volume: number): number {
  return dryingGain(evaporatedInMinute(e), volume);
}

function startingDryness(existing: readonly number[]): number {
  const last = existing[existing.length - 1];
  return typeof last === 'number' && !Number.isNaN(last) ? last : 0;
}

/** The dryness after a minute: a load hung out wet gets no wetter than wet. */
function nextDryness(dryness: number, evaporated: number, volume: number): number {
  const next = dryness + dryingGain(evaporated, volume);
  // Written so that a value that is not a number stays one.
  return next < 0 ? 0 : next;
}

/**
 * The minutes a walk from entry `first` with the starting dryness adds: up to its first dry minute,
 * its first minute whose `e` is not a number, or the end of the series.
 */
function walkToDry(table: MinuteTable, first: number, volume: number, dryness: number): DryingTime {
  const evaporated = table.evaporated;
  let current = dryness;
  let index = first;
  while (current < 1 && index < table.length) {
    current = nextDryness(current, evaporated[index], volume);
    index++;
  }
  // A minute whose `e` is not a number ends the walk in a value that is not a number.
  return { minutes: index - first, isDry: !(current < 1) && !Number.isNaN(current) };
}

function continueList(
  table: MinuteTable,
  first: number,
  volume: number,
  previous: readonly number[],
): number[] {
  const start = startingDryness(previous);
  const kept = Math.max(0, previous.length - 1);
  const steps = walkToDry(table, first, volume, start).minutes;
  // Sized once, from a first walk that only counts: pushing minute by minute costs several times
  // the walk itself.
  const list = new Array<number>(kept + 1 + steps);
  for (let index = 0; index < kept; index++) list[index] = previous[index];
  list[kept] = start;
  const evaporated = table.evaporated;
  let dryness = start;
  for (let step = 0; step < steps; step++) {
    dryness = nextDryness(dryness, evaporated[first + step], volume);
    list[kept + 1 + step] = dryness;
  }
  return list;
}

const existingList = (existing: readonly (readonly number[])[], index: number) =>
  Array.isArray(existing[index]) ? existing[index] : [];

/**
 * Per-minute dryness of the three fabric classes from the first minute at or after the start time
 * on, each list continued from the existing one. A list ends at its first element of 1 or more, at
 * a value that is not a number (an entry without a numeric `e`), or when the series runs out.
 */
export function getDrynessArrs(
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  existing: readonly (readonly number[])[],
  startTime: number,
): DrynessArrays {
  const table = minuteTable(minutes);
  const first = firstMinuteFrom(table, startTime);
  return [
    continueList(table, first, volumes[0], existingList(existing, 0)),
    continueList(table, first, volumes[1], existingList(existing, 1)),
    continueList(table, first, volumes[2], existingList(existing, 2)),
  ];
}

/**
 * How long each class takes when hung out wet at the start time: the lengths of the lists that
 * `getDrynessArrs` would give from empty lists, without building them.
 */
export function getDryingTimes(
  minutes: readonly WeatherPoint[],
  volumes: Readonly<Volumes>,
  startTime: number,
): DryingTimes {
  const table = minuteTable(minutes);
  const first = firstMinuteFrom(table, startTime);
  const time = (volume: number): DryingTime => {
    const { minutes: steps, isDry } = walkToDry(table, first, volume, 0);
    return { minutes: steps + 1, isDry };
  };
  return [time(volumes[0]), time(volumes[1]), time(volumes[2])];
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
