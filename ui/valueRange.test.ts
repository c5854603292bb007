/*
 * Checks `valueRange` on empty, single and mixed lists, and on one too long to be spread into a
 * call's arguments.
 */
import { valueRange } from './valueRange';

describe('valueRange', () => {
  type Case = { why: string; values: number[]; expected: [number, number] | undefined };
  const cases: Case[] = [
    { why: 'no values have no range', values: [], expected: undefined },
    { why: 'one value is both ends', values: [7], expected: [7, 7] },
    { why: 'the ends are found anywhere in the list', values: [3, -2, 9, 4], expected: [-2, 9] },
  ];
  it.each(cases)('$why', ({ values, expected }) => {
    expect(valueRange(values)).toEqual(expected);
  });

  it('takes a list far longer than the call stack allows as arguments', () => {
    const values = Array.from({ length: 1_080_000 }, (_, index) => index % 1000);
    // The list repeats 0 to 999, so this single -1 in the middle is found only if the loop reads
    // beyond the start.
    values[500_000] = -1;
    expect(valueRange(values)).toEqual([-1, 999]);
  });
});
