import { storageKeys, type StorageKey } from '../../../storage/keys';
import type { DrynessArrays } from '../../../weather/types';
import { dayMs, minuteMs } from '../../../storage/time';
import { fromStoredDryness } from './storedDryness';

export const emptyLists = (): DrynessArrays => [[], [], []];

/** The minutes of each list that have passed since `startTime`, counting a started minute as passed. */
export function cutAtStart(arrays: DrynessArrays, startTime: number, now: number): DrynessArrays {
  const elapsed = Math.max(0, Math.ceil((now - startTime) / minuteMs));
  return [arrays[0].slice(0, elapsed), arrays[1].slice(0, elapsed), arrays[2].slice(0, elapsed)];
}

/**
 * The start the timer counts from: one more than a minute ahead of now (the clock moved back
 * after Start, or a damaged store) counts as now, so nothing shows dry before it has begun.
 */
export function timerStartAt(startTime: number, now: number): number {
  return startTime > now + minuteMs ? now : startTime;
}

/** A stored start that cannot be a timer's: not a number, before the epoch, or more than a day ahead. */
function parseStartTime(stored: unknown, now: number): number | undefined {
  if (
    typeof stored !== 'number' ||
    !Number.isFinite(stored) ||
    stored < 0 ||
    stored > now + dayMs
  ) {
    return undefined;
  }
  return timerStartAt(stored, now);
}

const isMinuteCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A stored timer is taken up again until one day after its heavy class was due. */
export function isWithinRestoreWindow(startTime: number, maxDryTime: number, now: number): boolean {
  return now < startTime + maxDryTime * minuteMs + dayMs;
}

/** The timer as it was when a computation was triggered. */
export type TimerSnapshot = {
  isPlaying: boolean;
  drynessArr: DrynessArrays | undefined;
  startTime: number;
};

export type RestoreResult = {
  /** The elapsed part of each list, to be continued from the newest minute series. */
  lists: DrynessArrays;
  /** Set when a stored running timer was taken up again: the timer runs from this start. */
  restoredStartTime?: number;
  /**
   * Set when the timer was running, in the tab or in storage, but cannot go on: it is over, or
   * what is stored of it is damaged. The timer then stops, and is stored stopped.
   */
  stopsTimer?: true;
};

export type StoredValueReader = (key: StorageKey) => Promise<unknown>;

/**
 * The lists a computation continues. A running timer keeps its own elapsed minutes; a stopped one
 * takes up a timer stored by an earlier run while that is still within its restore window.
 */
export async function restoreElapsed(
  snapshot: TimerSnapshot,
  read: StoredValueReader,
  now: () => number = Date.now,
): Promise<RestoreResult> {
  if (snapshot.isPlaying && snapshot.drynessArr) {
    const startTime = timerStartAt(snapshot.startTime, now());
    return { lists: cutAtStart(snapshot.drynessArr, startTime, now()) };
  }
  if (!snapshot.isPlaying && (await read(storageKeys.isPlaying)) !== true) {
    return { lists: emptyLists() };
  }
  const cannotGoOn: RestoreResult = { lists: emptyLists(), stopsTimer: true };
  const maxDryTime = await read(storageKeys.maxDryTime);
  const startTime = parseStartTime(await read(storageKeys.startTime), now());
  if (
    !isMinuteCount(maxDryTime) ||
    startTime === undefined ||
    !isWithinRestoreWindow(startTime, maxDryTime, now())
  ) {
    return cannotGoOn;
  }
  // Arrays that are not three lists of numbers cannot be continued; the timer then counts as stopped.
  const stored = fromStoredDryness(await read(storageKeys.drynessArr));
  if (!stored) return cannotGoOn;
  return { lists: cutAtStart(stored, startTime, now()), restoredStartTime: startTime };
}
