/*
 * Checks how a permission answer turns into the next step after a location request.
 */
import type { PermissionAnswer } from '../../platform/permissionTypes';
import { locationRequestOutcome } from './locationPermission';

describe('locationRequestOutcome', () => {
  // The first row pairs a granted status with `canAskAgain` false, so it fails if that flag is
  // looked at before the status.
  it.each<{ answer: PermissionAnswer; outcome: string }>([
    { answer: { status: 'granted', canAskAgain: false }, outcome: 'granted' },
    { answer: { status: 'denied', canAskAgain: true }, outcome: 'askAgain' },
    { answer: { status: 'undetermined', canAskAgain: true }, outcome: 'askAgain' },
    { answer: { status: 'denied', canAskAgain: false }, outcome: 'goToSettings' },
  ])('$answer.status, can ask again $answer.canAskAgain → $outcome', ({ answer, outcome }) => {
    expect(locationRequestOutcome(answer)).toBe(outcome);
  });
});
