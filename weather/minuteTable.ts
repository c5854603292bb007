import { minuteMs } from '../storage/time';
import { evaporatedInMinute } from './evaporation';

// Minutes per block of the evaporation sums' summary: a walk passes a whole block in one step.
const minutesPerBlock = 64;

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
  /**
   * `evaporatedSums[i]` is the water evaporated by entries 0 to i − 1 (length + 1 values); an entry
   * whose `e` is not a number counts as nothing here, the walks stop there on their own.
   */
  evaporatedSums: Float64Array;
  /** Entries per block of the sums' summary. */
  blockLength: number;
  /** Highest and lowest `evaporatedSums[i]` for i from b × blockLength + 1 to (b + 1) × blockLength. */
  blockHighs: Float64Array;
  blockLows: Float64Array;
  /** Indices of the entries whose `e` is not a number, ascending. */
  invalidEntries: readonly number[];
};

type MinuteEntry = { time?: unknown; e?: unknown } | null | undefined;

const tables = new WeakMap<readonly unknown[], MinuteTable>();

function buildTable(minutes: readonly MinuteEntry[]): MinuteTable {
  const length = minutes.length;
  const times = new Float64Array(length);
  const evaporated = new Float64Array(length);
  const evaporatedSums = new Float64Array(length + 1);
  const invalidEntries: number[] = [];
  let previous = NaN;
  let sum = 0;
  for (let index = 0; index < length; index++) {
    const entry = minutes[index];
    const time = entry?.time;
    previous =
      typeof time === 'number' && Number.isFinite(time) && !(time <= previous)
        ? time
        : previous + minuteMs;
    times[index] = previous;
    const e = entry?.e;
    const water = evaporatedInMinute(typeof e === 'number' ? e : NaN);
    evaporated[index] = water;
    if (Number.isNaN(water)) invalidEntries.push(index);
    else sum += water;
    evaporatedSums[index + 1] = sum;
  }

  const blockLength = minutesPerBlock;
  const blockCount = Math.ceil(length / blockLength);
  const blockHighs = new Float64Array(blockCount);
  const blockLows = new Float64Array(blockCount);
  for (let block = 0; block < blockCount; block++) {
    const first = block * blockLength + 1;
    const last = Math.min(first + blockLength - 1, length);
    let high = -Infinity;
    let low = Infinity;
    for (let index = first; index <= last; index++) {
      const value = evaporatedSums[index];
      if (value > high) high = value;
      if (value < low) low = value;
    }
    blockHighs[block] = high;
    blockLows[block] = low;
  }
  return {
    length,
    times,
    evaporated,
    evaporatedSums,
    blockLength,
    blockHighs,
    blockLows,
    invalidEntries,
  };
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
