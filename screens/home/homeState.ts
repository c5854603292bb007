import type { Place } from '../../app/settings';
import type { Position } from '../../platform/location/types';
import { defaultOverrides } from '../../weather/overrides';
import type { Overrides } from '../../weather/types';
import { placeLabel } from '../shared/placeLabel';

export const weatherErrorMessage =
  'There was a problem checking weather. Check your internet connection and try again.';

export const firstLoadText = 'Estimating Drying Times';

/** The line under the spinner while the weather loads. */
export function loadingStatusText(manualLocation: Place | null): string {
  const address = manualLocation?.address;
  return typeof address === 'string' && address.length > 0
    ? `Checking Weather in ${address}`
    : 'Checking Weather for Your Location';
}

/**
 * What the Timer tab's header calls the place the estimates are for: the chosen place, or the
 * device position by the populated place nearest it ("Near London") when there is one.
 */
export function placeHeading(
  manualLocation: Place | null,
  nearbyName: string | null | undefined,
): string {
  if (manualLocation) return placeLabel(manualLocation);
  return nearbyName ? `Near ${nearbyName}` : 'Current Location';
}

/**
 * The stored place, when the weather can be asked for it. A record without a finite latitude and
 * longitude (an old or damaged store) counts as no manual location, so the device position and
 * the location permission take over instead of a load for a place that cannot be asked about.
 */
export function usableManualLocation(stored: unknown): Place | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { lat, lng } = stored as { lat?: unknown; lng?: unknown };
  return Number.isFinite(lat) && Number.isFinite(lng) ? (stored as Place) : null;
}

/** A manual place wins over the device position; a latitude of 0 is as present as any other. */
export function positionInUse(
  manualLocation: Place | null,
  devicePosition: Position | undefined,
): Position | undefined {
  if (manualLocation) return { latitude: manualLocation.lat, longitude: manualLocation.lng };
  return devicePosition;
}

function isOverridesRecord(value: unknown): value is Overrides {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { values?: unknown }).values === 'object' &&
    (value as { values?: unknown }).values !== null
  );
}

/**
 * The override to put in force at start. A stored override survives only when the app has been
 * in the background before ("lastSlept" holds a number) and its end still lies ahead.
 */
export function restoreOverrides(lastSlept: unknown, stored: unknown, now: number): Overrides {
  if (
    typeof lastSlept === 'number' &&
    isOverridesRecord(stored) &&
    typeof stored.endTime === 'number' &&
    stored.endTime > now
  ) {
    return stored;
  }
  return defaultOverrides;
}

export function isOverrideExpired(overrides: Overrides, now: number): boolean {
  return typeof overrides.endTime === 'number' && now > overrides.endTime;
}

/** Records that differ only in identity are the same override, so setting one again reloads nothing. */
export function sameOverrides(a: Overrides | undefined, b: Overrides | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.values?.clouds === b.values?.clouds && a.endTime === b.endTime;
}
