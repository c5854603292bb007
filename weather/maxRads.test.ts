/*
 * Checks that a latitude is rounded to a whole degree, held within -30 to 72 and answered with
 * that entry's number, and that the table has no gaps.
 */
import { getMaxIrradiance, maxRads } from './maxRads';

type Case = { latitude: number; expected: number; why: string };

describe('getMaxIrradiance', () => {
  // Neighbouring entries differ, so the number shows which one was taken: -9.5 gives 859.23, not
  // the 832.21 of -10.
  it.each<Case>([
    { latitude: 51.5, expected: 611.18, why: 'a half rounds up to 52' },
    { latitude: 51.49, expected: 590.73, why: 'just under a half rounds down to 51' },
    { latitude: -9.5, expected: 859.23, why: 'a negative half rounds toward positive infinity' },
    { latitude: -10, expected: 832.21, why: 'a whole negative latitude is its own entry' },
    { latitude: 30, expected: 1001.71, why: 'a whole latitude is its own entry' },
    { latitude: 31, expected: 995.57, why: 'the next entry' },
    { latitude: 0, expected: 800.15, why: 'the equator is a latitude like any other' },
    { latitude: 80, expected: 406.43, why: 'north of the table takes entry 72' },
    { latitude: -45, expected: 923.19, why: 'south of the table takes entry -30' },
    { latitude: 72.4, expected: 406.43, why: 'the top entry itself' },
    { latitude: -30.5, expected: 923.19, why: 'rounds to -30, the bottom entry' },
  ])('$latitude gives $expected ($why)', ({ latitude, expected }) => {
    expect(getMaxIrradiance(latitude)).toBe(expected);
  });

  it('holds one entry for every whole latitude from -30 to 72, in order', () => {
    // Both ends count, so 72 + 30 + 1 makes 103 entries, from -30 at index 0 to 72 at index 102.
    expect(maxRads.map((entry) => entry.lat)).toEqual(
      Array.from({ length: 103 }, (_, index) => index - 30),
    );
  });
});
