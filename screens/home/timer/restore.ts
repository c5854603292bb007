import type { TimerRecord } from '../../../state/timer';
import { dayMs, minuteMs } from '../../../time/clock';
import { fabricIndex } from '../../../weather/fabrics';
import type { DrynessArrays } from '../../../weather/types';

export const emptyLists = (): DrynessArrays => [[], [], []];

/** The minutes of each list that have passed since `startTime`, counting a started minute as passed. */
export function cutAtStart(arrays: DrynessArrays, startTime: number, now: number): DrynessArrays {
  const elapsed = Math.max(0, Math.ceil((now - startTime) / minuteMs));
  return [arrays[0].slice(0, elapsed), arrays[1].slice(0, elapsed), arrays[2].slice(0, elapsed)];
}

/** A stored timer is taken up again until one day after its heavy class was due. */
export function isWithinRestoreWindow(startTime: number, maxDryTime: number, now: number): boolean {
  return now < startTime + maxDryTime * minuteMs + dayMs;
}

export type RestoreResult = {
  /** The elapsed part of each list, to be continued from the newest minute series. */
  lists: DrynessArrays;
  /**
   * Where those lists go on: now, or a start still ahead (the clock moved back after Start),
   * which the timer keeps as it is and begins to count from once it has come.
   */
  continuesAt: number;
  /** Set when the timer cannot go on: it is over. The timer then stops. */
  stopsTimer?: true;
};

/**
 * The lists a computation continues: a running timer keeps its own elapsed minutes until one day
 * after its heavy class was due; a stopped one starts afresh. The stored start is never moved.
 */
export function restoreElapsed(timer: TimerRecord | null, now: number): RestoreResult {
  if (!timer) return { lists: emptyLists(), continuesAt: now };
  const { startTime } = timer;
  if (!isWithinRestoreWindow(startTime, timer.lists[fabricIndex.heavy].length, now)) {
    return { lists: emptyLists(), continuesAt: now, stopsTimer: true };
  }
  return {
    lists: cutAtStart(timer.lists, startTime, now),
    continuesAt: Math.max(now, startTime),
  };
}
