import { hourMs } from '../time/clock';
import type { Overrides } from './types';

/** The no-override record: `values` present without `clouds`, and no `endTime`. */
export const defaultOverrides: Overrides = Object.freeze({ values: Object.freeze({}) });

function isOverridesRecord(value: unknown): value is Overrides {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { values?: unknown }).values === 'object' &&
    (value as { values?: unknown }).values !== null
  );
}

/** The longest override the dialog sets; one ending later cannot be the user's. */
const maxOverrideMs = 8 * hourMs;

/** A cloud cover the service takes: a fraction 0–1, or none. */
function isCloudCoverOrNone(clouds: unknown): boolean {
  return clouds === undefined || (typeof clouds === 'number' && clouds >= 0 && clouds <= 1);
}

/**
 * The override to put in force at start. A stored override survives only when the app has been
 * in the background before ("lastSlept" holds a number), its end lies ahead by at most the
 * longest override, and its cloud cover is one the service takes: else every load would be refused.
 */
export function restoreOverrides(lastSlept: unknown, stored: unknown, now: number): Overrides {
  if (
    typeof lastSlept === 'number' &&
    isOverridesRecord(stored) &&
    isCloudCoverOrNone(stored.values.clouds) &&
    typeof stored.endTime === 'number' &&
    stored.endTime > now &&
    stored.endTime <= now + maxOverrideMs
  ) {
    return stored;
  }
  return defaultOverrides;
}

/** Records that differ only in identity are the same override, so setting one again reloads nothing. */
export function sameOverrides(a: Overrides | undefined, b: Overrides | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.values?.clouds === b.values?.clouds && a.endTime === b.endTime;
}
