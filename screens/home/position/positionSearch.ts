import { logWarn } from '../../../platform/log';
import type { Accuracy, LocationAdapter, Position } from '../../../platform/location/types';
import { timeout } from '../../../storage/storage';
import { hourMs } from '../../../time/clock';

/** A last known position up to two hours old is good enough for the weather. */
export const lastKnownMaxAgeMs = 2 * hourMs;

/** Attempts 0 to 2 follow one another at once; from attempt 3 on a failure asks the user. */
const lastSilentAttempt = 2;

export const retryDelayMs = 500;

export const locationUnavailableTitle = 'Location Unavailable';
export const locationUnavailableMessage =
  'It has not been possible to get your location. Please try again or enter your location manually.';

export type AttemptPlan = { accuracy: Accuracy; limitMs: number; afterFailure: 'next' | 'alert' };

export function attemptPlan(attempt: number): AttemptPlan {
  return {
    accuracy: attempt === 0 ? 'balanced' : 'low',
    limitMs: 6500 + 3000 * attempt,
    afterFailure: attempt <= lastSilentAttempt ? 'next' : 'alert',
  };
}

export type SearchResult =
  { found: true; position: Position } | { found: false; lastAttempt: number };

async function runAttempt(location: LocationAdapter, attempt: number): Promise<Position> {
  const lastKnown = await location.getLastKnownPosition(lastKnownMaxAgeMs);
  if (lastKnown) return lastKnown;
  const plan = attemptPlan(attempt);
  const current = await timeout(location.getCurrentPosition(plan.accuracy), plan.limitMs);
  if (!current) throw new Error('no position given');
  return current;
}

/**
 * Seeks the device position from `firstAttempt` on, each attempt after the one before has failed,
 * until one gives a position or an attempt's failure calls for the user.
 */
export async function searchDevicePosition(
  location: LocationAdapter,
  firstAttempt: number,
): Promise<SearchResult> {
  for (let attempt = firstAttempt; ; attempt += 1) {
    try {
      return { found: true, position: await runAttempt(location, attempt) };
    } catch (error) {
      logWarn('position', `attempt ${attempt} failed`, error);
      if (attemptPlan(attempt).afterFailure === 'alert')
        return { found: false, lastAttempt: attempt };
    }
  }
}
