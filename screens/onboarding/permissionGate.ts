import type { PermissionAnswer } from '../../platform/permissionTypes';

/** Undefined while the first query has not answered yet. */
export type Pending<T> = T | undefined;

export type GateState = {
  attChecked: Pending<boolean>;
  locationGranted: Pending<boolean>;
  guidanceSeen: Pending<boolean>;
  hasManualLocation: boolean;
};

export type GateScreen = 'loading' | 'tracking' | 'location' | 'guidance' | 'passing';

/** Which screen the gate shows: the first requirement still missing, in the order they are asked. */
export function gateScreen(state: GateState): GateScreen {
  const { attChecked, locationGranted, guidanceSeen, hasManualLocation } = state;
  if (attChecked === undefined || locationGranted === undefined || guidanceSeen === undefined) {
    return 'loading';
  }
  if (!attChecked) return 'tracking';
  if (!locationGranted && !hasManualLocation) return 'location';
  if (!guidanceSeen) return 'guidance';
  return 'passing';
}

/** The ad-tracking question is still to be asked only on iOS, while undetermined and askable. */
export function isAttChecked(os: string, answer: PermissionAnswer): boolean {
  return !(os === 'ios' && answer.status === 'undetermined' && answer.canAskAgain);
}

export type LocationRequestOutcome = 'granted' | 'askAgain' | 'goToSettings';

export function locationRequestOutcome(answer: PermissionAnswer): LocationRequestOutcome {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'askAgain' : 'goToSettings';
}

export const gateTexts = {
  trackingMessage:
    'This app is supported by ads. To keep the ads relevant to you, your permission is needed to allow ad tracking.',
  locationMessage: 'Location permission is needed to get weather conditions for your location.',
  locationSettingsMessage:
    'Location permission is needed to get weather conditions for your location. Enable Location permission for this app in settings to continue.',
  locationAlertTitle: 'Location Permission',
  locationRetryMessage:
    'Location permission is required in order to check current weather conditions.',
} as const;
