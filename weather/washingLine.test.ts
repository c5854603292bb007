/*
 * Pins how a spin setting becomes a factor and how that factor scales the three fabric volumes. A
 * stored value is first read as a speed, the speed selects the factor, and each volume is
 * multiplied by it; 1400 rpm is the neutral point with factor 1.
 */
import { defaultVolumes } from './fabrics';
import type { Volumes } from './types';
import { spinFactor, spinSpeedOf, volumesForSpin, type Spin } from './washingLine';

describe('spinFactor', () => {
  it.each([
    { spin: 400, factor: 1.8 },
    { spin: 600, factor: 1.5 },
    { spin: 800, factor: 1.33 },
    { spin: 1000, factor: 1.18 },
    { spin: 1200, factor: 1.07 },
    { spin: 1400, factor: 1 },
    { spin: 1600, factor: 0.89 },
  ] as const)('scales the water to dry by $factor at $spin rpm', ({ spin, factor }) => {
    expect(spinFactor(spin)).toBe(factor);
  });

  // Words are matched after lower-casing, while a number must be one of the offered speeds: 900 is
  // not rounded to a neighbour.
  it.each([
    { why: 'the low spin of earlier versions is 600 rpm', stored: 'low', speed: 600 },
    { why: 'their medium spin is 1000 rpm', stored: 'medium', speed: 1000 },
    { why: 'their high spin is 1400 rpm', stored: 'high', speed: 1400 },
    { why: 'the word is read in any case', stored: 'High', speed: 1400 },
    { why: 'a speed is itself', stored: 800, speed: 800 },
    { why: 'a speed no machine offers is none', stored: 900, speed: undefined },
  ])('reads a stored spin as a speed: $why', ({ stored, speed }) => {
    expect(spinSpeedOf(stored)).toBe(speed);
  });

  it.each([
    { word: 'low', speed: 600 },
    { word: 'medium', speed: 1000 },
    { word: 'high', speed: 1400 },
  ] as const)('scales a stored $word as $speed rpm', ({ word, speed }) => {
    // An unread word would fall back to 1400 rpm and factor 1, so "low" (1.5) and "medium" (1.18)
    // reveal a lost conversion; "high" gives 1 either way.
    expect(spinFactor(word)).toBe(spinFactor(speed));
  });
});

describe('volumesForSpin', () => {
  const calibrated: Volumes = [0.3, 0.612, 1.5];
  type Case = { why: string; volumes: Volumes; spin: Spin; expected: Volumes };
  const cases: Case[] = [
    {
      why: '1400 rpm dries the calibrated volumes as they are',
      volumes: defaultVolumes,
      spin: 1400,
      expected: [0.25, 0.51, 1],
    },
    {
      why: '1600 rpm leaves less water in every class',
      volumes: defaultVolumes,
      spin: 1600,
      expected: [0.2225, 0.4539, 0.89],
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
      spin: 400,
      expected: [0.54, 1.1016, 2.7],
    },
  ];

  it.each(cases)('$why', ({ volumes, spin, expected }) => {
    const result = volumesForSpin(volumes, spin);
    // The products are floating-point, so they are compared to 12 decimals instead of exactly.
    // Nothing is clamped: 1.5 × 1.8 stays 2.7.
    result.forEach((volume, index) => expect(volume).toBeCloseTo(expected[index], 12));
  });

  // The caller's array must survive, since the cases above pass the same `defaultVolumes`
  // repeatedly. "low" is used because its factor differs from 1, so scaling in place would show.
  it('leaves the calibrated volumes untouched', () => {
    const volumes: Volumes = [0.25, 0.51, 1];
    volumesForSpin(volumes, 'low');
    expect(volumes).toEqual([0.25, 0.51, 1]);
  });
});
