import type { PermissionAnswer } from '../../platform/permissionTypes';
import type { Pending } from '../shared/locationPermission';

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

export const gateTexts = {
  trackingMessage:
    'This app is supported by ads. To keep the ads relevant to you, your permission is needed to allow ad tracking.',
  locationMessage: 'Location permission is needed to get weather conditions for your location.',
} as const;
