/*
 * Turns the platform's answer to a location permission request into what a screen does next, and
 * holds the texts that go with it.
 */
import type { PermissionAnswer } from '../../platform/permissionTypes';

/** Undefined while the first query has not answered yet. */
export type Pending<T> = T | undefined;

export type LocationRequestOutcome = 'granted' | 'askAgain' | 'goToSettings';

export function locationRequestOutcome(answer: PermissionAnswer): LocationRequestOutcome {
  // The status comes first because a granted answer may also say `canAskAgain: false`, which would
  // otherwise send the user to the settings.
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'askAgain' : 'goToSettings';
}

export const locationPermissionTexts = {
  settingsMessage:
    'Location permission is needed to get weather conditions for your location. Enable Location permission for this app in settings to continue.',
  alertTitle: 'Location Permission',
  retryMessage: 'Location permission is required in order to check current weather conditions.',
  browserMessage: "Allow location for this site in your browser's site settings.",
} as const;
