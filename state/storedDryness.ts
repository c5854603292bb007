import type { DrynessArrays } from '../weather/types';
import { isFiniteNumber } from '../weather/guards';

/**
 * One list as stored: its elements in order, where a number is an element as it stands and a
 * pair [step, count] stands for `count` elements, each the one before plus `step`. A class dries
 * at one rate through each forecast hour, so a list of thousands of minutes takes a few runs an
 * hour instead of a number a minute; the sums are replayed exactly as they were made, so the
 * lists read back equal to the last bit.
 */
type StoredList = (number | [step: number, count: number])[];

/** The dryness arrays as stored under "drynessArr" since the lists are kept in runs. */
export type StoredDryness = { runs: [StoredList, StoredList, StoredList] };

function toRuns(list: readonly number[]): StoredList {
  const stored: StoredList = [];
  let index = 0;
  while (index < list.length) {
    const previous = list[index - 1];
    const step = list[index] - previous;
    let count = 0;
    // Only a step that gives back each element exactly may stand for it.
    while (index + count < list.length && list[index + count - 1] + step === list[index + count]) {
      count++;
    }
    if (count > 1) {
      stored.push([step, count]);
      index += count;
    } else {
      stored.push(list[index]);
      index++;
    }
  }
  return stored;
}

/** The compact form of the arrays for storage. */
export function toStoredDryness(arrays: DrynessArrays): StoredDryness {
  return { runs: [toRuns(arrays[0]), toRuns(arrays[1]), toRuns(arrays[2])] };
}

/**
 * A dryness runs from −1 (wetter than wet after heavy rain) to dry, which the last minute of a
 * list passes by at most its own gain; beyond that a stored value is damage.
 */
const isDryness = (value: unknown): value is number =>
  isFiniteNumber(value) && value >= -1 && value < 1.5;

function isDrynessList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isDryness);
}

// A stored count beyond any forecast's minutes is a damaged record, not one to fill memory with.
const longestList = 1_000_000;

function fromRuns(stored: unknown): number[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const list: number[] = [];
  for (const entry of stored as unknown[]) {
    if (isFiniteNumber(entry)) {
      list.push(entry);
      continue;
    }
    if (!Array.isArray(entry) || entry.length !== 2 || list.length === 0) return undefined;
    const [step, count] = entry as unknown[];
    if (!isFiniteNumber(step) || !Number.isInteger(count)) return undefined;
    if ((count as number) < 1 || list.length + (count as number) > longestList) return undefined;
    let value = list[list.length - 1];
    for (let made = 0; made < (count as number); made++) {
      value += step;
      list.push(value);
    }
  }
  return list.every(isDryness) ? list : undefined;
}

function threeLists(lists: (number[] | undefined)[]): DrynessArrays | undefined {
  const [light, typical, heavy] = lists;
  return light && typical && heavy ? [light, typical, heavy] : undefined;
}

/**
 * The dryness arrays from storage, in the compact form or as the three plain lists of numbers
 * that earlier versions stored; undefined for anything else.
 */
export function fromStoredDryness(stored: unknown): DrynessArrays | undefined {
  if (Array.isArray(stored)) {
    return stored.length === 3
      ? threeLists(stored.map((list) => (isDrynessList(list) ? list : undefined)))
      : undefined;
  }
  const runs = (stored as Partial<StoredDryness> | null | undefined)?.runs;
  if (!Array.isArray(runs) || runs.length !== 3) return undefined;
  return threeLists(runs.map(fromRuns));
}
