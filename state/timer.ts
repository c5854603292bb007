import { getData, removeData, storageKeys, storeData, type StorageKey } from '../storage/storage';
import { dayMs } from '../time/clock';
import type { DrynessArrays } from '../weather/types';
import { fromStoredDryness, toStoredDryness, type StoredDryness } from './storedDryness';
import { isRecord } from '../weather/guards';

/**
 * The running timer: when it started and the dryness arrays it counts down, one list per class
 * from its start. None while the timer is stopped.
 */
export type TimerRecord = { startTime: number; lists: DrynessArrays };

/** The record as stored under "timer", its lists in the compact form. */
export type StoredTimer = { startTime: number; lists: StoredDryness };

export const toStoredTimer = (timer: TimerRecord | null): StoredTimer | null =>
  timer && { startTime: timer.startTime, lists: toStoredDryness(timer.lists) };

/**
 * A stored timer, or none when it cannot be a timer's: a start that is not a number, before the
 * epoch or more than a day ahead, or lists that are not three lists of numbers.
 */
export function parseTimer(stored: unknown, now: number): TimerRecord | null {
  if (!isRecord(stored)) return null;
  const { startTime } = stored;
  if (
    typeof startTime !== 'number' ||
    !Number.isFinite(startTime) ||
    startTime < 0 ||
    startTime > now + dayMs
  ) {
    return null;
  }
  const lists = fromStoredDryness(stored.lists);
  return lists ? { startTime, lists } : null;
}

/** The keys under which earlier versions kept the timer, a flag, its start and its arrays apart. */
const earlierKeys = [
  storageKeys.isPlaying,
  storageKeys.startTime,
  storageKeys.drynessArr,
  storageKeys.maxDryTime,
] as const;

export type StoreReader = (key: StorageKey) => Promise<unknown>;

/**
 * The timer as stored under "timer". Where that holds nothing, a timer that an earlier version
 * kept running under its four keys is taken over once, so it survives the upgrade; those keys are
 * then removed, and the record is kept under "timer" from then on.
 */
export async function readTimer(
  stored: unknown,
  read: StoreReader = getData,
  now: () => number = Date.now,
): Promise<TimerRecord | null> {
  if (stored !== undefined) return parseTimer(stored, now());
  const [isPlaying, startTime, lists] = await Promise.all(earlierKeys.slice(0, 3).map(read));
  const taken = isPlaying === true ? parseTimer({ startTime, lists }, now()) : null;
  if (isPlaying === undefined) return null;
  if (taken) await storeData(storageKeys.timer, toStoredTimer(taken));
  await removeData(earlierKeys);
  return taken;
}
