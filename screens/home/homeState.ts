import type { Place } from '../../state/settings';
import type { Overrides } from '../../weather/types';
import { placeLabel } from '../shared/placeLabel';

export const weatherErrorMessage =
  'There was a problem checking weather. Check your internet connection and try again.';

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

export function isOverrideExpired(overrides: Overrides, now: number): boolean {
  return typeof overrides.endTime === 'number' && now > overrides.endTime;
}
