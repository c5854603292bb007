import type { Place } from '../../app/settings';
import type { Position } from '../../platform/location/types';
import { defaultOverrides } from '../../weather/overrides';
import type { Overrides, WeatherReport } from '../../weather/types';
import { hourMs } from '../../storage/time';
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

const isWithin = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && value >= -limit && value <= limit;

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
 * The stored place, when the weather can be asked for it. A record without a latitude in
 * −90…90 and a longitude in −180…180 (an old or damaged store) counts as no manual location, so
 * the device position and the location permission take over instead of a load for a place that
 * cannot be asked about.
 */
export function usableManualLocation(stored: unknown): Place | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { lat, lng } = stored as { lat?: unknown; lng?: unknown };
  return isWithin(lat, 90) && isWithin(lng, 180) ? (stored as Place) : null;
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

/** A report whose first point is more than an hour old no longer starts at the present hour. */
export function isReportAged(report: WeatherReport, now: number): boolean {
  const first = report.forecast[0];
  return first === undefined || first.time < now - hourMs;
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
