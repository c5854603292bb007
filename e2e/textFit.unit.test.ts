/*
 * Checks the label-spacing thresholds on hand-made boxes, without a browser.
 */
import { touchingLabels, type LabelBox } from './textFit';

const box = (text: string, left: number, right: number, top = 100, bottom = 118): LabelBox => ({
  text,
  font: 'Roboto_700Bold',
  left,
  right,
  top,
  bottom,
});

describe('touchingLabels', () => {
  // Against the first label, 6 to 42 across and 100 to 118 down: a left edge at 43 gives -1, not
  // above -1, so apart; 42.5 gives -0.5, touching. A top at 115 overlaps by 3, over the limit of
  // 2; 117 by only 1.
  it.each([
    { why: 'labels run together, "00:0004:00"', second: box('04:00', 42, 78), touching: true },
    { why: 'labels meet with no room between', second: box('04:00', 42.5, 78), touching: true },
    { why: 'a point apart on one line', second: box('04:00', 43, 79), touching: false },
    {
      why: 'one over the other by more than two points',
      second: box('Overall', 10, 60, 115, 127),
      touching: true,
    },
    {
      why: 'rows stacked, their line boxes meeting',
      second: box('12', 10, 30, 117, 135),
      touching: false,
    },
  ])('$why', ({ second, touching }) => {
    expect(touchingLabels([box('00:00', 6, 42), second])).toHaveLength(touching ? 1 : 0);
  });
});
