/*
 * Checks how a key press changes the value of an adjustable control. One table runs single presses
 * through `adjustedValue` over three ranges, and a separate test repeats a press to show that
 * rounding errors do not pile up.
 */
import { adjustedValue, type AdjustRange } from './adjustable';

const hundredths: AdjustRange = { min: 0, max: 1, step: 0.01 };
const hours: AdjustRange = { min: 1, max: 24, step: 1 };
// A stretch whose ends are not whole steps apart, as the calibration's neighbours leave it.
const uneven: AdjustRange = { min: 0.2, max: 0.555, step: 0.05 };

type Case = { why: string; value: number; key: string; range: AdjustRange; expected?: number };

/**
 * Values are counted in whole steps from `min`. For 0.304, 30.4 rounds to 30, one more is 31,
 * giving 0.31. On the uneven range 0.5 is step 6, and step 7 is the last whole one, so it returns
 * `max`, 0.555, rather than 0.55.
 */
const cases: Case[] = [
  {
    why: 'the right arrow moves one step up',
    value: 0.3,
    key: 'ArrowRight',
    range: hundredths,
    expected: 0.31,
  },
  { why: 'the up arrow moves one step up', value: 5, key: 'ArrowUp', range: hours, expected: 6 },
  {
    why: 'the left arrow moves one step down',
    value: 0.3,
    key: 'ArrowLeft',
    range: hundredths,
    expected: 0.29,
  },
  {
    why: 'the down arrow moves one step down',
    value: 5,
    key: 'ArrowDown',
    range: hours,
    expected: 4,
  },
  { why: 'Page Up moves ten steps', value: 0.3, key: 'PageUp', range: hundredths, expected: 0.4 },
  {
    why: 'Page Down stops at the lower end',
    value: 0.05,
    key: 'PageDown',
    range: hundredths,
    expected: 0,
  },
  {
    why: 'the arrow stops at the upper end',
    value: 24,
    key: 'ArrowRight',
    range: hours,
    expected: 24,
  },
  { why: 'Home goes to the lower end', value: 0.7, key: 'Home', range: hundredths, expected: 0 },
  { why: 'End goes to the upper end', value: 3, key: 'End', range: hours, expected: 24 },
  {
    why: 'a step from a value between steps lands on the grid',
    value: 0.304,
    key: 'ArrowRight',
    range: hundredths,
    expected: 0.31,
  },
  {
    why: 'the last part step of an uneven stretch reaches its end',
    value: 0.5,
    key: 'ArrowRight',
    range: uneven,
    expected: 0.555,
  },
  {
    why: 'a key that does not adjust leaves the value alone',
    value: 0.3,
    key: 'Tab',
    range: hundredths,
    expected: undefined,
  },
  {
    why: 'Enter does not adjust either',
    value: 3,
    key: 'Enter',
    range: hours,
    expected: undefined,
  },
];

describe('adjustedValue', () => {
  it.each(cases)('$why', ({ value, key, range, expected }) => {
    const result = adjustedValue(value, key, range);
    // A key that does not adjust must give undefined, not the old value; `toBeCloseTo` needs a
    // number, hence the branch.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 10);
  });

  it('does not drift over many steps of a hundredth', () => {
    let value = 0;
    // An undefined result becomes NaN, which stays NaN through further steps and fails the exact
    // comparison below.
    for (let n = 0; n < 29; n++) value = adjustedValue(value, 'ArrowRight', hundredths) ?? NaN;
    expect(value).toBe(0.29);
  });
});
