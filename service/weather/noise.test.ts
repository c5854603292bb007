/*
 * Puts four tracks of different periods and positions through the same two checks, one comparing
 * tracks that start at different hours, the other bounding the values and the change from hour to
 * hour. A last test compares single tracks across seeds and places.
 */
import { noiseAlong } from './noise';

describe('noiseAlong', () => {
  type TrackCase = { why: string; x: number; y: number; first: number; period: number };
  const tracks: TrackCase[] = [
    { why: 'a slow channel', x: 1.2, y: 5.8, first: 494_106, period: 96 },
    { why: 'a quick channel', x: -0.05, y: 25.7, first: 494_106, period: 3 },
    { why: 'negative coordinates', x: -17.3, y: -3.9, first: 494_000, period: 9 },
    { why: 'an hour on a lattice plane', x: 3.5, y: 3.5, first: 42 * 11_765, period: 42 },
  ];

  it.each(tracks)(
    'gives an hour the same value from whichever hour the track starts: $why',
    ({ x, y, first, period }) => {
      const long = noiseAlong(x, y, first, period, 400, 11);
      // The later track starts elsewhere in a lattice cell, or one cell on, so it computes afresh
      // planes that the long track carried over from `far`; both ways must agree exactly.
      for (const offset of [1, period - 1, period, 3 * period + 1]) {
        const later = noiseAlong(x, y, first + offset, period, 400 - offset, 11);
        expect(Array.from(later)).toEqual(Array.from(long.slice(offset)));
      }
    },
  );

  it.each(tracks)('stays in [0, 1) and moves smoothly: $why', ({ x, y, first, period }) => {
    const values = noiseAlong(x, y, first, period, 400, 12);
    for (let index = 0; index < values.length; index += 1) {
      expect(values[index]).toBeGreaterThanOrEqual(0);
      expect(values[index]).toBeLessThan(1);
      // The smooth step's slope is at most 1.5 per lattice step.
      if (index > 0) expect(Math.abs(values[index] - values[index - 1])).toBeLessThan(1.6 / period);
    }
  });

  it('differs between seeds and between places', () => {
    const base = noiseAlong(2.5, 4.5, 494_106, 19, 48, 16);
    expect(Array.from(noiseAlong(2.5, 4.5, 494_106, 19, 48, 15))).not.toEqual(Array.from(base));
    // 2.5 and 7.5 both lie halfway between lattice points, so only the lattice values can make the
    // difference.
    expect(Array.from(noiseAlong(7.5, 4.5, 494_106, 19, 48, 16))).not.toEqual(Array.from(base));
  });
});
