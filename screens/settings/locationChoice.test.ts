/*
 * Checks the two decisions behind choosing a location: whether a picked place is already the
 * manual one, and what asking for the current location leads to. Both are pure functions, so each
 * case is a table row of inputs and expected result with no mocks.
 */
import type { Place } from '../../state/settings';
import { currentLocationStep, isPlaceAlreadySet, type CurrentLocationStep } from './locationChoice';

const paris: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France' };

describe('isPlaceAlreadySet', () => {
  // Coordinates are compared exactly and texts are ignored: a longitude of 2.35 against 2.3522
  // already makes another place.
  it.each([
    {
      why: 'same coordinates, other texts',
      current: { ...paris, address: 'Paris 1er' },
      set: true,
    },
    { why: 'no manual location', current: null, set: false },
    { why: 'same latitude only', current: { ...paris, lng: 2.35 }, set: false },
    { why: 'same longitude only', current: { ...paris, lat: 48.85 }, set: false },
  ])('$why', ({ current, set }) => {
    expect(isPlaceAlreadySet(paris, current)).toBe(set);
  });
});

describe('currentLocationStep', () => {
  type Case = {
    why: string;
    granted: boolean | undefined;
    cannotAskAgain: true | undefined;
    step: CurrentLocationStep;
  };
  // An unknown status counts as not granted, so it leads to a request unless asking again is ruled
  // out.
  const cases: Case[] = [
    { why: 'granted', granted: true, cannotAskAgain: undefined, step: 'useDevicePosition' },
    {
      why: 'refused, may ask again',
      granted: false,
      cannotAskAgain: undefined,
      step: 'requestPermission',
    },
    { why: 'refused for good', granted: false, cannotAskAgain: true, step: 'openAppSettings' },
    {
      why: 'status not known yet',
      granted: undefined,
      cannotAskAgain: undefined,
      step: 'requestPermission',
    },
  ];

  it.each(cases)('$why: $step', ({ granted, cannotAskAgain, step }) => {
    expect(currentLocationStep(granted, cannotAskAgain)).toBe(step);
  });
});
