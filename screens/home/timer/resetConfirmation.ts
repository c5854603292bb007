import { minuteMs } from '../../../time/clock';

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
