import { evaporatedInMinute } from './evaporation';
import { firstMinuteFrom, minuteTable, prepareEvaporation, type MinuteTable } from './minuteTable';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';

// The indoor benchmark's evaporation per minute, in the model's volume units.
const roomEvaporation = 0.0004812687743744812;

// Sums of evaporated water round differently from the minute-by-minute walk, by far less than
// this much dryness; where a class comes this close to dry, the walk itself decides.
const nearlyDryMargin = 1e-7;

/** How long a class takes from the start: its list's length in minutes, and whether it ends dry. */
export type DryingTime = { minutes: number; isDry: boolean };

export type DryingTimes = [DryingTime, DryingTime, DryingTime];

/** How a walk from a start ends: the minutes it adds and whether the last one is dry. */
type WalkEnd = { steps: number; isDry: boolean };

// Kept beside the walks rather than imported: a hot loop that reads an import through a bundler's
// live binding can cost several times the loop itself.
function dryingGain(evaporated: number, volume: number): number {
  return 1 - (volume - evaporated) / volume;
}

/**
 * Dryness gained in one minute of evaporation value `e` by a load of the volume; in exact
 * arithmetic 0.00036 × e / volume, computed in the form whose running sums decide the lengths.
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

/** The first entry at or after `index` whose `e` is not a number, or the length. */
function firstInvalidFrom(table: MinuteTable, index: number): number {
  const invalid = table.invalidEntries;
  let low = 0;
  let high = invalid.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (invalid[middle] < index) low = middle + 1;
    else high = middle;
  }
  return low < invalid.length ? invalid[low] : table.length;
}

/** The entry without a number ends the list in a value that is not a number. */
function endBelowDry(table: MinuteTable, first: number, stop: number): WalkEnd {
  return { steps: stop - first + (stop < table.length ? 1 : 0), isDry: false };
}

function walkMinuteByMinute(
  table: MinuteTable,
  first: number,
  stop: number,
  volume: number,
  dryness: number,
): WalkEnd {
  // The entry at the stop is read too: an entry without a number ends the list.
  prepareEvaporation(table, stop + 1);
  const evaporated = table.evaporated;
  let current = dryness;
  for (let index = first; index < stop; index++) {
    current = nextDryness(current, evaporated[index], volume);
    if (!(current < 1)) return { steps: index - first + 1, isDry: true };
  }
  return endBelowDry(table, first, stop);
}

/**
 * Where the walk from entry `first` with the starting dryness ends, from the sums of evaporated
 * water instead of minute by minute. With the floor at wet, the dryness after entry i − 1 is
 * (sums[i] − base) / volume, where base is the lower of the start's level (sums[first] less the
 * water already lost) and the lowest sum since; a block whose highest sum stays less than a volume
 * above that base holds no dry minute and is passed whole.
 */
function walkToDry(table: MinuteTable, first: number, volume: number, dryness: number): WalkEnd {
  if (!(dryness < 1)) return { steps: 0, isDry: true };
  const stop = firstInvalidFrom(table, first);
  // Callers pass positive volumes; any other has no sensible margin, so the walk decides.
  if (!(volume > 0)) return walkMinuteByMinute(table, first, stop, volume, dryness);
  const { evaporatedSums: sums, blockHighs, blockLows, blockLength } = table;
  // The sums up to the first block boundary at or after the start, which the walk reaches first.
  prepareEvaporation(table, Math.ceil(first / table.blockLength) * table.blockLength);
  const margin = nearlyDryMargin * volume;
  // Less water than this lost since the base is surely not dry yet.
  const surelyWet = volume - margin;
  let base = sums[first] - dryness * volume;
  let index = first + 1;
  let block = Math.ceil(first / blockLength);
  const wholeBlocks = Math.floor(stop / blockLength);
  while (index <= stop) {
    if (index > block * blockLength) {
      if (table.evaporationReady < (block + 1) * blockLength) {
        prepareEvaporation(table, (block + 1) * blockLength);
      }
      if (block < wholeBlocks) {
        const low = blockLows[block] < base ? blockLows[block] : base;
        if (blockHighs[block] - low < surelyWet) {
          base = low;
          index += blockLength;
          block++;
          continue;
        }
      }
      block++;
    }
    const last = block * blockLength < stop ? block * blockLength : stop;
    for (; index <= last; index++) {
      const sum = sums[index];
      if (sum < base) base = sum;
      const lost = sum - base;
      if (lost >= surelyWet) {
        if (lost - volume < margin) return walkMinuteByMinute(table, first, stop, volume, dryness);
        return { steps: index - first, isDry: true };
      }
    }
  }
  return endBelowDry(table, first, stop);
}

function continueList(
  table: MinuteTable,
  first: number,
  volume: number,
  previous: readonly number[],
): number[] {
  const start = startingDryness(previous);
  const kept = Math.max(0, previous.length - 1);
  const { steps } = walkToDry(table, first, volume, start);
  // A list that ends below dry ends in the value of the entry at its stop.
  prepareEvaporation(table, first + steps);
  // Sized once: pushing minute by minute costs several times the walk itself.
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
    const { steps, isDry } = walkToDry(table, first, volume, 0);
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
