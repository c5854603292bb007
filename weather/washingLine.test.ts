/*
 * Checks how a spin setting scales three fabric volumes and which values pass as a spin. The first
 * three scaling cases start from the imported defaults, so their expected numbers must change
 * along with those defaults.
 */
import { defaultVolumes } from './fabrics';
import type { Volumes } from './types';
import { isSpin, volumesForSpin, type Spin } from './washingLine';

describe('volumesForSpin', () => {
  // Differs from the defaults in each class; at low spin 0.612 × 1.5 = 0.918.
  const calibrated: Volumes = [0.3, 0.612, 1.5];
  type Case = { why: string; volumes: Volumes; spin: Spin; expected: Volumes };
  const cases: Case[] = [
    {
      why: 'a high spin dries the calibrated volumes as they are',
      volumes: defaultVolumes,
      spin: 'high',
      expected: [0.25, 0.51, 1],
    },
    {
      why: 'a medium spin leaves a quarter more water in every class',
      volumes: defaultVolumes,
      spin: 'medium',
      expected: [0.3125, 0.6375, 1.25],
    },
    {
      why: 'a low spin leaves half as much again',
      volumes: defaultVolumes,
      spin: 'low',
      expected: [0.375, 0.765, 1.5],
    },
    {
      why: 'the factor scales the user’s own volumes, and may pass the calibration range',
      volumes: calibrated,
      spin: 'low',
      expected: [0.45, 0.918, 2.25],
    },
  ];

  it.each(cases)('$why', ({ volumes, spin, expected }) => {
    const result = volumesForSpin(volumes, spin);
    // Products of decimal fractions can miss the written value by a last binary digit, so the
    // comparison allows a tiny difference.
    result.forEach((volume, index) => expect(volume).toBeCloseTo(expected[index], 12));
  });

  it('leaves the calibrated volumes untouched', () => {
    const volumes: Volumes = [0.25, 0.51, 1];
    // The result is dropped on purpose: only a change to the input array matters here.
    volumesForSpin(volumes, 'low');
    expect(volumes).toEqual([0.25, 0.51, 1]);
  });
});

describe('isSpin', () => {
  // Matching is exact, with no case folding or conversion, so numbers and null simply give false.
  it.each([
    { value: 'low', spin: true },
    { value: 'medium', spin: true },
    { value: 'high', spin: true },
    { value: 'High', spin: false },
    { value: 'fast', spin: false },
    { value: 1200, spin: false },
    { value: null, spin: false },
  ])('$value is a spin: $spin', ({ value, spin }) => {
    expect(isSpin(value)).toBe(spin);
  });
});
