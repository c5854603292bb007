import type { LocalNotification } from '../../../platform/notifications/types';
import { defaultVolumes, maxVolume, minVolume } from '../../../weather/fabrics';
import { firstMinuteFrom, minuteTable } from '../../../weather/minuteTable';
import type { DrynessArrays, Volumes } from '../../../weather/types';

const minuteMs = 60000;
const dayMs = 86400000;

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

function isNumberList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((element) => typeof element === 'number' && Number.isFinite(element))
  );
}

/** Stored dryness arrays, or undefined when the stored value is not three lists of numbers. */
export function parseDrynessArrays(stored: unknown): DrynessArrays | undefined {
  if (!Array.isArray(stored) || stored.length !== 3 || !stored.every(isNumberList))
    return undefined;
  return [stored[0], stored[1], stored[2]];
}

const clampVolume = (volume: number) => Math.min(maxVolume, Math.max(minVolume, volume));

/**
 * Volumes from storage. Anything but a non-empty list gives the defaults; an entry that is not a
 * finite number takes its class's default, since the benchmark loop would never end on it.
 */
export function sanitiseVolumes(stored: unknown): Volumes {
  if (!Array.isArray(stored) || stored.length === 0) return [...defaultVolumes];
  const entry = (index: 0 | 1 | 2) => {
    const value: unknown = stored[index];
    return clampVolume(
      typeof value === 'number' && Number.isFinite(value) ? value : defaultVolumes[index],
    );
  };
  return [entry(0), entry(1), entry(2)];
}

/** Confirmation is asked only while the timer has run a minute or more and the heavy class is not yet due. */
export function needsResetConfirmation(
  startTime: number,
  heavyLength: number,
  now: number,
): boolean {
  const startedLessThanAMinuteAgo = startTime > now - minuteMs;
  const heavyIsDue = startTime + minuteMs * heavyLength < now;
  return !startedLessThanAMinuteAgo && !heavyIsDue;
}

export type ScheduledNotification = { seconds: number; notification: LocalNotification };

const classWords = ['Light', 'Medium', 'Heavy'] as const;

/** One notification per class still to come, due when its list runs out. */
export function plannedNotifications(
  arrays: DrynessArrays,
  startTime: number,
  now: number,
): ScheduledNotification[] {
  const elapsedSeconds = Math.floor((now - startTime) / 1000);
  return arrays.flatMap((list, index) => {
    const seconds = 60 * list.length - elapsedSeconds;
    if (!(seconds > 0)) return [];
    return [
      {
        seconds,
        notification: {
          title: 'Timer Complete',
          body: `${classWords[index]} Fabrics`,
          sound: 'default',
          vibrate: [250, 250, 250],
        },
      },
    ];
  });
}

export type StartupCount = { count: number; target: number };

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** The next launch record; `askReview` is true on the launch that reaches its target. */
export function nextStartupCount(stored: unknown): { record: StartupCount; askReview: boolean } {
  const record = stored as Partial<StartupCount> | undefined;
  const current: StartupCount =
    record && isWholeCount(record.count) && isWholeCount(record.target)
      ? { count: record.count, target: record.target }
      : { count: 1, target: 25 };
  if (current.count === current.target) {
    return { record: { count: 1, target: 2 * current.target }, askReview: true };
  }
  return { record: { count: current.count + 1, target: current.target }, askReview: false };
}

/**
 * The entry for the first minute at or after `now`, or undefined when the whole series lies in the
 * past. A copy of an hour's point counts as the minute it stands for, so the hour under way is found.
 */
export function currentMinutePoint<T extends { time: number }>(
  minutes: readonly T[],
  now: number,
): T | undefined {
  return minutes[firstMinuteFrom(minuteTable(minutes), now)];
}

/**
 * The place's UTC offset, from the first forecast entry. Where no zone is known for the place the
 * device's own offset stands in, so clock times still read sensibly for a user who is there.
 */
export function placeUtcOffset(
  forecast: readonly { localTime?: { utcOffset: number } }[],
  now: number,
): number {
  return forecast[0]?.localTime?.utcOffset ?? -new Date(now).getTimezoneOffset();
}
