import type { Place } from '../../state/settings';
import type { Pending } from '../shared/locationPermission';

/** A picked place is the one already set when both coordinates match the manual location. */
export function isPlaceAlreadySet(place: Place, current: Place | null): boolean {
  return current !== null && place.lat === current.lat && place.lng === current.lng;
}

/** Asked before another place stops the timer of the washing already out. */
export const changePlaceTexts = {
  title: 'Change place?',
  message: 'The drying timer for the washing already out will stop.',
  cancel: 'Cancel',
  confirm: 'Change Place',
} as const;

export type CurrentLocationStep = 'openAppSettings' | 'useDevicePosition' | 'requestPermission';

/** What "Current Location" does, from the permission as this screen last saw it. */
export function currentLocationStep(
  locationGranted: Pending<boolean>,
  cannotAskAgain: true | undefined,
): CurrentLocationStep {
  if (locationGranted === true) return 'useDevicePosition';
  return cannotAskAgain ? 'openAppSettings' : 'requestPermission';
}
