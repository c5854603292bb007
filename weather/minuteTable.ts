import { minuteMs } from '../time/clock';
import { equilibriumDryness } from './equilibrium';
import { evaporatedInMinute } from './waterPerMinute';

/**
 * The numbers of a minute series that the model and the warnings step through, as typed arrays.
 * Built once per series: a report never changes after it is built.
 */
export type MinuteTable = {
  length: number;
  /**
   * The minute each entry stands for: its own time, except where that is not after the minute
   * before (the later copies of an hour's point), which then stands for the minute after it.
   * Ascending; entries before the first one with a finite time stand for no minute (NaN).
   */
  times: Float64Array;
  /** Water evaporated in each entry's minute, in volume units; NaN where `e` is not a number. */
  evaporated: Float64Array;
  /** The dryness a load comes to in each entry's air, from its relative humidity. */
  equilibrium: Float64Array;
  /**
   * For each index, the first entry at or after it whose air lets a load get dry (an equilibrium of
   * `dryFrom` or more), or the length: no load is dry before it.
   */
  nextDryAir: Int32Array;
  /** For each index, the first entry at or after it whose `e` is not a number, or the length. */
  nextInvalid: Int32Array;
};

/** A load this close to dry reads 100 % and counts as dry. */
export const dryFrom = 0.995;

type MinuteEntry = { time?: unknown; e?: unknown; humidity?: unknown } | null | undefined;

const tables = new WeakMap<readonly unknown[], MinuteTable>();

const waterOf = (entry: MinuteEntry) => {
  const e = entry?.e;
  return evaporatedInMinute(typeof e === 'number' ? e : NaN);
};

const equilibriumOf = (entry: MinuteEntry) => {
  const humidity = entry?.humidity;
  return equilibriumDryness(typeof humidity === 'number' ? humidity : NaN);
};

function buildTable(minutes: readonly MinuteEntry[]): MinuteTable {
  const length = minutes.length;
  const times = new Float64Array(length);
  const evaporated = new Float64Array(length);
  const equilibrium = new Float64Array(length);
  let previous = NaN;
  let previousEntry: MinuteEntry = undefined;
  let water = NaN;
  let limit = 1;
  for (let index = 0; index < length; index++) {
    const entry = minutes[index];
    if (index > 0 && entry === previousEntry) {
      // A copy of the entry before (an hour's repeated point) has its time, which is not after
      // the minute before, and its `e` and humidity.
      previous += minuteMs;
    } else {
      const time = entry?.time;
      previous =
        typeof time === 'number' && Number.isFinite(time) && !(time <= previous)
          ? time
          : previous + minuteMs;
      water = waterOf(entry);
      limit = equilibriumOf(entry);
      previousEntry = entry;
    }
    times[index] = previous;
    evaporated[index] = water;
    equilibrium[index] = limit;
  }
  const nextDryAir = new Int32Array(length + 1);
  const nextInvalid = new Int32Array(length + 1);
  nextDryAir[length] = length;
  nextInvalid[length] = length;
  for (let index = length - 1; index >= 0; index--) {
    nextDryAir[index] = equilibrium[index] >= dryFrom ? index : nextDryAir[index + 1];
    nextInvalid[index] = Number.isNaN(evaporated[index]) ? index : nextInvalid[index + 1];
  }
  return { length, times, evaporated, equilibrium, nextDryAir, nextInvalid };
}

/** The table of a minute series, built on first use and kept as long as the series lives. */
export function minuteTable(minutes: readonly MinuteEntry[]): MinuteTable {
  let table = tables.get(minutes);
  if (!table) {
    table = buildTable(minutes);
    tables.set(minutes, table);
  }
  return table;
}

/** The index of the first minute at or after `time`, or the length when there is none. */
export function firstMinuteFrom(table: MinuteTable, time: number): number {
  const times = table.times;
  let low = 0;
  let high = times.length;
  // Ascending minutes, by bisection; a minute that is not a number counts as before every time.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[middle] >= time) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The index of the first minute strictly after `time`, or the length when there is none. */
export function firstMinuteAfter(table: MinuteTable, time: number): number {
  const times = table.times;
  let low = 0;
  let high = times.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[middle] > time) high = middle;
    else low = middle + 1;
  }
  return low;
}
