/*
 * Sets two rounding rules side by side on the same values, then checks the percentage built from a
 * fraction. The rules part only at negative halves: -2.5 becomes -3 away from zero but -2 upward.
 * The other cases guard the limits of doubles, the sign of zero and values that are not finite.
 */
import { roundHalfAwayFromZero, roundHalfUp, wholePercent } from './rounding';

type Case = { why: string; value: number; awayFromZero: number; upward: number };

/**
 * Adding 0.5 to 0.49999999999999994 gives 1 in doubles, so rounding by adding a half and taking
 * the floor would fail that case.
 */
const cases: Case[] = [
  { why: 'a positive half', value: 2.5, awayFromZero: 3, upward: 3 },
  { why: 'a negative half', value: -2.5, awayFromZero: -3, upward: -2 },
  { why: 'minus one half', value: -0.5, awayFromZero: -1, upward: 0 },
  { why: 'a small negative value', value: -0.25, awayFromZero: 0, upward: 0 },
  { why: 'a percentage on a half', value: 67.5, awayFromZero: 68, upward: 68 },
  { why: 'the double just below a half', value: 0.49999999999999994, awayFromZero: 0, upward: 0 },
  { why: 'the double just below 1.5', value: 1.4999999999999998, awayFromZero: 1, upward: 1 },
  {
    why: 'a half below 2^52',
    value: 4503599627370495.5,
    awayFromZero: 4503599627370496,
    upward: 4503599627370496,
  },
  {
    why: 'a value beyond exact halves',
    value: 2 ** 53 + 2,
    awayFromZero: 2 ** 53 + 2,
    upward: 2 ** 53 + 2,
  },
  { why: 'a negative value below a half', value: -1.4, awayFromZero: -1, upward: -1 },
  { why: 'a negative value above a half', value: -1.6, awayFromZero: -2, upward: -2 },
];

describe('the two rounding rules', () => {
  it.each(cases)('$why: $value', ({ value, awayFromZero, upward }) => {
    expect(roundHalfAwayFromZero(value)).toBe(awayFromZero);
    expect(roundHalfUp(value)).toBe(upward);
  });

  it.each([-0.25, -0.5, -0])('never gives minus zero (%p)', (value) => {
    expect(Object.is(roundHalfUp(value), -0)).toBe(false);
    // Away from zero, -0.5 becomes -1, so there is no zero whose sign could be checked.
    if (value !== -0.5) expect(Object.is(roundHalfAwayFromZero(value), -0)).toBe(false);
  });

  it.each([NaN, Infinity, -Infinity])('passes %p through', (value) => {
    // `toBe` treats NaN as equal to itself.
    expect(roundHalfAwayFromZero(value)).toBe(value);
    expect(roundHalfUp(value)).toBe(value);
  });
});

describe('wholePercent', () => {
  it.each([
    { why: 'a half percent rounds up', fraction: 0.125, percent: 13 },
    { why: 'the product is judged as computed, just under a half', fraction: 0.285, percent: 28 },
    { why: 'the ends of the range', fraction: 1, percent: 100 },
    { why: 'nothing', fraction: 0, percent: 0 },
  ])('$why', ({ fraction, percent }) => {
    // 0.125 * 100 is exactly 12.5, but 0.285 * 100 computes to 28.499999999999996 and so gives 28.
    expect(wholePercent(fraction)).toBe(percent);
  });
});
