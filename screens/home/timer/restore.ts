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

/**
 * The start the timer counts from: one more than a minute ahead of now (the clock moved back
 * after Start, or a damaged store) counts as now, so nothing shows dry before it has begun.
 */
export function timerStartAt(startTime: number, now: number): number {
  return startTime > now + minuteMs ? now : startTime;
}

/** A stored timer is taken up again until one day after its heavy class was due. */
export function isWithinRestoreWindow(startTime: number, maxDryTime: number, now: number): boolean {
  return now < startTime + maxDryTime * minuteMs + dayMs;
}

export type RestoreResult = {
  /** The elapsed part of each list, to be continued from the newest minute series. */
  lists: DrynessArrays;
  /** Set when the timer cannot go on: it is over. The timer then stops. */
  stopsTimer?: true;
};

/**
 * The lists a computation continues: a running timer keeps its own elapsed minutes until one day
 * after its heavy class was due; a stopped one starts afresh.
 */
export function restoreElapsed(timer: TimerRecord | null, now: number): RestoreResult {
  if (!timer) return { lists: emptyLists() };
  const startTime = timerStartAt(timer.startTime, now);
  if (!isWithinRestoreWindow(startTime, timer.lists[fabricIndex.heavy].length, now)) {
    return { lists: emptyLists(), stopsTimer: true };
  }
  return { lists: cutAtStart(timer.lists, startTime, now) };
}
