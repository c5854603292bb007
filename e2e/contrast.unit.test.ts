/*
 * Checks the contrast arithmetic on plain colours, without a browser. The ratio of two colours is
 * tested first, against known figures, and then serves to work out the expected values for
 * textContrast, whose cases concern transparency and which pixels decide.
 */
import { contrastRatio, neededRatio, over, textContrast, type Rgba } from './contrast';

const white: Rgba = [255, 255, 255, 1];

describe('contrastRatio', () => {
  it.each([
    { why: 'black on white is the most there is', a: [0, 0, 0], b: [255, 255, 255], ratio: 21 },
    { why: 'a colour on itself has none', a: [16, 100, 156], b: [16, 100, 156], ratio: 1 },
    {
      why: "the old gradient's light end under white",
      a: [255, 255, 255],
      b: [147, 184, 200],
      ratio: 2.11,
    },
    {
      why: 'the order of the two does not matter',
      a: [117, 117, 117],
      b: [255, 255, 255],
      ratio: 4.61,
    },
  ])('$why', ({ a, b, ratio }) => {
    // Two digits mean a difference below 0.005, enough for ratios written to two decimals.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

// The deciding ratio stands at index floor(count × 0.1) in ascending order. Of 10 pixels that is
// index 1, still one of the two light ones; of 20 it is index 2, past the single white one.
describe('textContrast', () => {
  it.each<{ why: string; color: Rgba; backgrounds: number[][]; ratio: number }>([
    {
      why: 'a half-transparent text counts as mixed into what is behind it',
      color: [255, 255, 255, 0.5],
      backgrounds: [[0, 0, 0]],
      ratio: contrastRatio(over([255, 255, 255, 0.5], [0, 0, 0]), [0, 0, 0]),
    },
    {
      why: 'a light fifth of the box decides, though most of it is dark',
      color: white,
      backgrounds: [...Array<number[]>(8).fill([0, 0, 0]), [200, 200, 200], [200, 200, 200]],
      ratio: contrastRatio([255, 255, 255], [200, 200, 200]),
    },
    {
      why: 'a hairline of a twentieth of the box does not',
      color: white,
      backgrounds: [...Array<number[]>(19).fill([0, 0, 0]), [255, 255, 255]],
      ratio: 21,
    },
  ])('$why', ({ color, backgrounds, ratio }) => {
    expect(textContrast(color, backgrounds)).toBeCloseTo(ratio, 6);
  });

  it('asks 3 : 1 of large text and 4.5 : 1 of the rest', () => {
    expect([neededRatio(true), neededRatio(false)]).toEqual([3, 4.5]);
  });
});
