import type { Place } from '../../state/settings';
import { getShortDate, placeClock } from '../../time/clock';
import { zoneOffsetAt } from '../../time/dayWord';
import { KeptReplyTooOldError } from '../../weather/loadWeather';
import type { Overrides } from '../../weather/types';
import { placeLabel } from '../shared/placeLabel';

const problemText = 'There was a problem checking weather.';
const tryAgainText = 'Check your internet connection and try again.';
export const weatherErrorMessage = `${problemText} ${tryAgainText}`;

/**
 * The error screen's message for a failed load; where the only kept forecast is too old to stand
 * in, it says from when that one is, by the place's calendar: "… from Mon 28 Dec and too old to use."
 */
export function weatherErrorText(error: unknown): string {
  if (!(error instanceof KeptReplyTooOldError)) return weatherErrorMessage;
  const day = getShortDate(placeClock(error.fetchedAt, zoneOffsetAt(error.zone)(error.fetchedAt)));
  return `${problemText} The last forecast Pegwick has is from ${day} and too old to use. ${tryAgainText}`;
}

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
