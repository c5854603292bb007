import { evaporatedInMinute } from './waterPerMinute';
import {
  dryFrom as tableDryFrom,
  firstMinuteFrom,
  minuteTable,
  type MinuteTable,
} from './minuteTable';
import type { DrynessArrays, Volumes, WeatherPoint } from './types';

// The indoor benchmark's evaporation per minute, in the model's volume units.
const roomEvaporation = 0.0004812687743744812;

/**
 * A walk looks this many minutes ahead at most: nobody leaves washing out longer, so a class not
 * dry by then is not dry.
 */
export const dryingHorizonMinutes = 48 * 60;

/** How long a class takes from the start: its list's length in minutes, and whether it ends dry. */
export type DryingTime = { minutes: number; isDry: boolean };

export type DryingTimes = [DryingTime, DryingTime, DryingTime];

// Kept beside the walk rather than imported: a hot loop that reads an import through a bundler's
// live binding can cost several times the loop itself.
function dryingGain(evaporated: number, volume: number): number {
  return 1 - (volume - evaporated) / volume;
}

// Above this dryness the falling-rate period sets in: the water left is held in the fibres, and
// each minute's gain shrinks as the load nears the dryness the air lets it come to.
const fallingRateFrom = 0.8;
// Read once: the step below reads it every minute, and an import's live binding costs a lookup.
const dryFrom = tableDryFrom;
// Volumes are calibrated to the times loads take in dry air (e = 10 dries typical fabrics in about
// 2 h 22 min). There the falling rate takes 0.2 × ln(0.2 / (1 − dryFrom)) of that time to go from
// 0.8 to dry where the constant rate took 0.2: evaporation gains the load this much more at every
// dryness, so that dry air keeps those times and only humid air, nearer its limit, slows them.
const dryAirPace = 0.8 + 0.2 * Math.log((1 - fallingRateFrom) / (1 - dryFrom));

/**
 * Dryness gained in one minute of evaporation value `e` by a load of the volume at the full rate:
 * in exact arithmetic 0.00036 × e / volume where rain or dew wets it (e below 0), and that times the
 * dry-air pace where it evaporates, computed in the form the walk adds up.
 */
export function dryingIncrement(e: number, volume: number): number {
  const water = dryingGain(evaporatedInMinute(e), volume);
  return water > 0 ? water * dryAirPace : water;
}

function startingDryness(existing: readonly number[]): number {
  const last = existing[existing.length - 1];
  return typeof last === 'number' && !Number.isNaN(last) ? last : 0;
}

// Rain-soaked washing holds more than spun washing, down to the water of a very low spin.
const wettest = -1;

/**
 * The dryness after a minute of the water and the air's equilibrium dryness `limit`. Rain and dew
 * wet the load down to `wettest` at most. Evaporation, at the dry-air pace, dries it at its full
 * rate up to 0.8, then by the falling-rate form toward the limit; a load drier than the limit takes water back toward
 * it by the same form, negative. Where the limit lies at 0.8 or below, the full rate takes the
 * load to the limit from either side. No minute carries the load past the limit. A load that
 * comes within `dryFrom` of dry is taken in as dry: the falling rate would only ever approach it.
 */
export function nextDryness(
  dryness: number,
  evaporated: number,
  volume: number,
  limit: number,
): number {
  const water = dryingGain(evaporated, volume);
  if (!(water > 0)) {
    const wetter = dryness + water;
    // Written so that a value that is not a number stays one.
    return wetter < wettest ? wettest : wetter;
  }
  const gain = water * dryAirPace;
  if (dryness <= fallingRateFrom && dryness <= limit) {
    const next = dryness + gain;
    if (next > limit) return limit < dryFrom ? limit : 1;
    return next < dryFrom ? next : 1;
  }
  // The falling rate's share read at the middle of the minute (the mean of its start and its
  // end): read at its start, a minute would overshoot the curve, and the stretch to dry would come
  // out nearly two minutes short whatever the load.
  const next =
    limit > fallingRateFrom
      ? dryness + (gain * (limit - dryness)) / (limit - fallingRateFrom + gain / 2)
      : dryness + (dryness < limit ? gain : -gain);
  if (next > limit === dryness < limit && next !== limit) return limit < dryFrom ? limit : 1;
  return next < dryFrom ? next : 1;
}

/**
 * The minutes a walk from entry `first` with the starting dryness adds: up to its first dry minute,
 * its first minute whose `e` is not a number, the horizon, or the end of the series. With a list,
 * the dryness after each minute is written into it from `offset` on; without one, a walk that no
 * minute within reach can make dry (their air holds the load below `dryFrom`) is counted at once.
 */
function walkToDry(
  table: MinuteTable,
  first: number,
  volume: number,
  dryness: number,
  list?: number[],
  offset = 0,
): DryingTime {
  const { evaporated, equilibrium, nextDryAir, nextInvalid } = table;
  const end = walkEnd(table, first);
  let current = dryness;
  let index = first;
  while (current < 1 && index < end) {
    if (!list && nextDryAir[index] >= end) {
      const invalid = nextInvalid[index];
      return { minutes: (invalid < end ? invalid + 1 : end) - first, isDry: false };
    }
    current = nextDryness(current, evaporated[index], volume, equilibrium[index]);
    if (list) list[offset + index - first] = current;
    index++;
  }
  // A minute whose `e` is not a number ends the walk in a value that is not a number.
  return { minutes: index - first, isDry: !(current < 1) && !Number.isNaN(current) };
}

const walkEnd = (table: MinuteTable, first: number) =>
  Math.min(table.length, first + dryingHorizonMinutes);

function continueList(
  table: MinuteTable,
  first: number,
  volume: number,
  previous: readonly number[],
): number[] {
  const start = startingDryness(previous);
  const kept = Math.max(0, previous.length - 1);
  // Sized once for the longest walk and cut to the walk's end: pushing minute by minute costs
  // several times the walk itself.
  const list = new Array<number>(kept + 1 + Math.max(0, walkEnd(table, first) - first));
  for (let index = 0; index < kept; index++) list[index] = previous[index];
  list[kept] = start;
  const { minutes } = walkToDry(table, first, volume, start, list, kept + 1);
  list.length = kept + 1 + minutes;
  return list;
}

const existingList = (existing: readonly (readonly number[])[], index: number) =>
  Array.isArray(existing[index]) ? existing[index] : [];

/**
 * Per-minute dryness of the three fabric classes from the first minute at or after the start time
 * on, each list continued from the existing one. A list ends at its first element of 1 or more, at
 * a value that is not a number (an entry without a numeric `e`), 48 hours after the start time, or
 * when the series runs out. Dryness runs from −1 (soaked by rain) to 1 (dry).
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
