/*
 * Checks which screen the onboarding gate picks and whether the ad-tracking question still has to
 * be put. Both functions depend on their arguments alone, so tables of inputs and results are
 * enough, with no rendering and no fakes. Each gate case starts from a state that passes and
 * overrides the fields it is about.
 */
import type { PermissionAnswer } from '../../platform/permissionTypes';
import { gateScreen, type GateScreen, type GateState, isAttChecked } from './permissionGate';

describe('gateScreen', () => {
  // Everything is granted without a manual place, so the case with no overrides must give
  // 'passing'.
  const passed: GateState = {
    attChecked: true,
    locationGranted: true,
    guidanceSeen: true,
    hasManualLocation: false,
  };
  type Case = { why: string; state: Partial<GateState>; screen: GateScreen };
  it.each<Case>([
    { why: 'tracking status pending', state: { attChecked: undefined }, screen: 'loading' },
    { why: 'location status pending', state: { locationGranted: undefined }, screen: 'loading' },
    { why: 'guide state pending', state: { guidanceSeen: undefined }, screen: 'loading' },
    {
      why: 'pending wins over a missing requirement',
      state: { attChecked: false, guidanceSeen: undefined },
      screen: 'loading',
    },
    {
      why: 'tracking is asked first',
      state: { attChecked: false, locationGranted: false, guidanceSeen: false },
      screen: 'tracking',
    },
    {
      why: 'location before the guide',
      state: { locationGranted: false, guidanceSeen: false },
      screen: 'location',
    },
    {
      why: 'a manual place stands in for the permission',
      state: { locationGranted: false, hasManualLocation: true, guidanceSeen: false },
      screen: 'guidance',
    },
    { why: 'the guide last', state: { guidanceSeen: false }, screen: 'guidance' },
    { why: 'all three hold', state: {}, screen: 'passing' },
    {
      why: 'manual place and guide seen pass without the permission',
      state: { locationGranted: false, hasManualLocation: true },
      screen: 'passing',
    },
  ])('$why: $screen', ({ state, screen }) => {
    // An undefined written out in a case survives the spread and replaces the true from passed;
    // that is how the pending cases reach 'loading'.
    expect(gateScreen({ ...passed, ...state })).toBe(screen);
  });
});

describe('isAttChecked', () => {
  type Case = { os: string; answer: PermissionAnswer; checked: boolean };
  it.each<Case>([
    { os: 'ios', answer: { status: 'undetermined', canAskAgain: true }, checked: false },
    { os: 'ios', answer: { status: 'undetermined', canAskAgain: false }, checked: true },
    { os: 'ios', answer: { status: 'denied', canAskAgain: true }, checked: true },
    { os: 'ios', answer: { status: 'granted', canAskAgain: true }, checked: true },
    { os: 'android', answer: { status: 'undetermined', canAskAgain: true }, checked: true },
    { os: 'web', answer: { status: 'undetermined', canAskAgain: true }, checked: true },
  ])(
    '$os $answer.status (can ask again: $answer.canAskAgain) → $checked',
    ({ os, answer, checked }) => {
      // The system is a plain argument, so iOS, Android and web are all tried in one run. On iOS
      // an undetermined answer counts as checked once canAskAgain is false.
      expect(isAttChecked(os, answer)).toBe(checked);
    },
  );
});
