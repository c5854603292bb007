import { minuteMs } from '../time/clock';
import { evaporatedInMinute } from './evaporation';

// Minutes per block of the evaporation sums' summary: a walk passes a whole block in one step.
const minutesPerBlock = 64;
// The evaporation figures are computed at least this many entries ahead of what is asked, and at
// least as far again as they already reach, so a long walk asks only a few times.
const leastPreparedAhead = 16 * minutesPerBlock;

/**
 * The numbers of a minute series that the model and the warnings step through, as typed arrays.
 * Built once per series: a report never changes after it is built. The times and the entries
 * without a number are known at once; the evaporation figures are computed from the start of the
 * series as far as a walk asks (`prepareEvaporation`), since the first walks need a few hundred
 * of a forecast's twenty thousand minutes.
 */
export type MinuteTable = {
  length: number;
  /**
   * The minute each entry stands for: its own time, except where that is not after the minute
   * before (the later copies of an hour's point), which then stands for the minute after it.
   * Ascending; entries before the first one with a finite time stand for no minute (NaN).
   */
  times: Float64Array;
  /** Entries 0 to `evaporationReady` − 1 have their figures below; the rest are not computed yet. */
  readonly evaporationReady: number;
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

type PreparedTable = MinuteTable & {
  evaporationReady: number;
  minutes: readonly MinuteEntry[];
};

const tables = new WeakMap<readonly unknown[], PreparedTable>();

const waterOf = (entry: MinuteEntry) => {
  const e = entry?.e;
  return evaporatedInMinute(typeof e === 'number' ? e : NaN);
};

function buildTable(minutes: readonly MinuteEntry[]): PreparedTable {
  const length = minutes.length;
  const times = new Float64Array(length);
  const invalidEntries: number[] = [];
  let previous = NaN;
  let previousEntry: MinuteEntry = undefined;
  let previousInvalid = false;
  for (let index = 0; index < length; index++) {
    const entry = minutes[index];
    if (index > 0 && entry === previousEntry) {
      // A copy of the entry before (an hour's repeated point) has its time, which is not after
      // the minute before, and its `e`.
      previous += minuteMs;
    } else {
      const time = entry?.time;
      previous =
        typeof time === 'number' && Number.isFinite(time) && !(time <= previous)
          ? time
          : previous + minuteMs;
      previousInvalid = Number.isNaN(waterOf(entry));
      previousEntry = entry;
    }
    times[index] = previous;
    if (previousInvalid) invalidEntries.push(index);
  }
  const blockCount = Math.ceil(length / minutesPerBlock);
  return {
    length,
    times,
    evaporationReady: 0,
    evaporated: new Float64Array(length),
    evaporatedSums: new Float64Array(length + 1),
    blockLength: minutesPerBlock,
    blockHighs: new Float64Array(blockCount),
    blockLows: new Float64Array(blockCount),
    invalidEntries,
    minutes,
  };
}

function computeEvaporation(table: PreparedTable, end: number): void {
  const { minutes, evaporated, evaporatedSums, blockLength, blockHighs, blockLows } = table;
  const start = table.evaporationReady;
  let sum = evaporatedSums[start];
  let previousEntry: MinuteEntry = undefined;
  let water = NaN;
  for (let index = start; index < end; index++) {
    const entry = minutes[index];
    if (index === start || entry !== previousEntry) {
      water = waterOf(entry);
      previousEntry = entry;
    }
    evaporated[index] = water;
    if (!Number.isNaN(water)) sum += water;
    evaporatedSums[index + 1] = sum;
  }
  // Ready entries end on a block's end or the series' end, so each block is summed once, whole.
  for (let block = start / blockLength; block * blockLength < end; block++) {
    const first = block * blockLength + 1;
    const last = Math.min(first + blockLength - 1, end);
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
  table.evaporationReady = end;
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

/**
 * Makes the evaporation figures ready for entries 0 to `end` − 1 at least (the sums to index
 * `end`, and the summary of every block they complete).
 */
export function prepareEvaporation(table: MinuteTable, end: number): void {
  const ready = table.evaporationReady;
  if (end <= ready || ready === table.length) return;
  const ahead = Math.max(end, ready + leastPreparedAhead, 2 * ready);
  const wholeBlocks = Math.ceil(ahead / table.blockLength) * table.blockLength;
  computeEvaporation(table as PreparedTable, Math.min(wholeBlocks, table.length));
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
