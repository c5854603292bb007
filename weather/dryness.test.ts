/*
 * Checks how a dryness list and the minutes elapsed become the percent shown, in both forms, with
 * the edges of the list and of the 0 to 100 range.
 */
import { getDrynessStr, type DrynessStrForm } from './dryness';

type Case = { list: number[]; elapsed: number; card: string; why: string };

describe('getDrynessStr', () => {
  // Elements of 0 or less give 0 before any rounding, and a missing element gives 100: 100.25
  // minutes reads index 100 of a list of two.
  it.each<Case>([
    { list: [0, 0.456], elapsed: 1, card: '46%', why: 'whole percent of the element' },
    {
      list: [0, 0.456],
      elapsed: 1.99,
      card: '46%',
      why: 'the index is the whole part of the minutes',
    },
    { list: [0.125], elapsed: 0, card: '13%', why: 'a half rounds away from zero' },
    { list: [0, 0.996], elapsed: 1, card: '100%', why: 'almost dry rounds to 100' },
    { list: [0, 1.02], elapsed: 1, card: '100%', why: 'an element of 1 or more is 100' },
    { list: [0, 0.5], elapsed: 100.25, card: '100%', why: 'past the end of the list is 100' },
    { list: [0, 0.5], elapsed: 0.5, card: '0%', why: 'the first half minute reads element 0' },
    { list: [0, -0.62], elapsed: 1, card: '0%', why: 'washing soaked past wet reads 0' },
    { list: [0, -0.004], elapsed: 1, card: '0%', why: 'and never −0' },
  ])('$why', ({ list, elapsed, card }) => {
    // No form is passed, so these cases also hold the default to "card".
    expect(getDrynessStr(list, elapsed)).toBe(card);
  });

  it.each<[DrynessStrForm, string]>([
    ['card', '57%'],
    ['curve', '57% dry'],
  ])('the %s form reads %s', (form, expected) => {
    expect(getDrynessStr([0, 0, 0.57], 2.9, form)).toBe(expected);
  });
});
