/*
 * Checks the arithmetic behind the calibration sliders, using plain function calls with no
 * rendering or storage. Slider positions from 0 to 1 stand for volumes from 0.1 to 1.5, and each
 * of the three fabric classes is held apart from its neighbours by a gap of 0.01 in position. The
 * later groups cover the text shown for a volume, the rounding it depends on, and the class
 * selected from the route parameter.
 */
import { defaultVolumes } from '../../weather/fabrics';
import type { FabricIndex } from '../../weather/fabrics';
import {
  calibrationReadout,
  defaultPositions,
  percentOfDefault,
  positionFromVolume,
  positionsFromVolumes,
  roundToHundredths,
  selectedIndexFromParam,
  sliderBounds,
  trackPlacement,
  volumeFromPosition,
  volumesFromPositions,
  withPosition,
} from './calibration';

describe('positions and volumes', () => {
  // The volume range is 1.4 wide and starts at 0.1, so light at 0.25 sits at 0.15 / 1.4 = 3/28,
  // typical at 0.41 / 1.4 = 41/140 and heavy at 0.9 / 1.4 = 9/14. The way back is compared
  // exactly, so a default must not drift when it is converted.
  it('places the default volumes at 3/28, 41/140 and 9/14 and maps them back exactly', () => {
    expect(defaultPositions[0]).toBeCloseTo(3 / 28, 15);
    expect(defaultPositions[1]).toBeCloseTo(41 / 140, 15);
    expect(defaultPositions[2]).toBeCloseTo(9 / 14, 15);
    expect(volumesFromPositions(defaultPositions)).toEqual([0.25, 0.51, 1]);
  });

  it.each([
    [0, 0.1],
    [1, 1.5],
  ])('position %p is volume %p, the ends of the volume range', (position, volume) => {
    expect(volumeFromPosition(position)).toBeCloseTo(volume, 15);
    expect(positionFromVolume(volume)).toBeCloseTo(position, 15);
  });
});

describe('slider bounds with the other classes at their defaults', () => {
  type Case = { why: string; index: FabricIndex; lowestPercent: number; highestPercent: number };
  // The percentages follow from the neighbours. Light may go down to volume 0.1, which is 40 % of
  // 0.25. Its upper end lies 0.01 below typical, at volume 0.51 - 0.014 = 0.496, which is 198.4 %
  // and shows as 198. Heavy starts at 0.524, shown as 52 %, and ends at 1.5, which is 150 %.
  const cases: Case[] = [
    {
      why: 'light runs from the bottom of the scale',
      index: 0,
      lowestPercent: 40,
      highestPercent: 198,
    },
    {
      why: 'typical sits between its neighbours',
      index: 1,
      lowestPercent: 52,
      highestPercent: 193,
    },
    { why: 'heavy runs to the top of the scale', index: 2, lowestPercent: 52, highestPercent: 150 },
  ];

  it.each(cases)(
    '$why: $lowestPercent–$highestPercent %',
    ({ index, lowestPercent, highestPercent }) => {
      const { lowest, highest } = sliderBounds(defaultPositions, index);
      expect(percentOfDefault(volumeFromPosition(lowest), index)).toBe(lowestPercent);
      expect(percentOfDefault(volumeFromPosition(highest), index)).toBe(highestPercent);
    },
  );

  it('keeps light below typical less the gap, and follows typical when it moves', () => {
    expect(sliderBounds(defaultPositions, 0).highest).toBeCloseTo(41 / 140 - 0.01, 15);
    // With typical moved to 0.5, light must end at 0.49 and heavy begin at 0.51. The positions of
    // the other two classes stay as they were.
    const moved = withPosition(defaultPositions, 1, 0.5);
    expect(sliderBounds(moved, 0)).toEqual({ lowest: 0, highest: 0.49 });
    expect(sliderBounds(moved, 2)).toEqual({ lowest: 0.51, highest: 1 });
    expect(moved[0]).toBe(defaultPositions[0]);
    expect(moved[2]).toBe(defaultPositions[2]);
  });

  it('keeps a slider value rounded past either end of the stretch inside it', () => {
    const { lowest, highest } = sliderBounds(defaultPositions, 1);
    // A value just outside the stretch must come back as the bound itself, not merely close to it,
    // while 0.4 lies inside and is kept unchanged.
    expect(withPosition(defaultPositions, 1, highest + 0.000002)[1]).toBe(highest);
    expect(withPosition(defaultPositions, 1, lowest - 0.000002)[1]).toBe(lowest);
    expect(withPosition(defaultPositions, 1, 0.4)).toEqual([
      defaultPositions[0],
      0.4,
      defaultPositions[2],
    ]);
  });

  it('lays the track over its stretch of the common line', () => {
    // The left edge is the lowest position in percent and the width is the length of the stretch:
    // 0.75 - 0.25 gives 50.
    expect(trackPlacement({ lowest: 0.25, highest: 0.75 })).toEqual({
      leftPercent: 25,
      widthPercent: 50,
    });
  });
});

describe('readout', () => {
  type Case = {
    why: string;
    startingState: boolean;
    volumes: [number, number, number];
    index: FabricIndex;
    expected: ReturnType<typeof calibrationReadout>;
  };
  // The starting state with typical at its default volume gives the instruction; the cases below
  // reuse it as their expected value.
  const instruction = calibrationReadout(true, 0.51, 1);
  // In the starting state a figure shows only for a volume that differs from its default: 0.612 /
  // 0.51 is 120 %, while light at 0.25 gets the instruction. Once that state is over, even an
  // unchanged volume shows its 100 %.
  const cases: Case[] = [
    {
      why: 'a stored typical volume of 0.612 shows 120 % without any touch',
      startingState: true,
      volumes: [0.25, 0.612, 1],
      index: 1,
      expected: {
        kind: 'percent',
        percent: 120,
        caption: 'of default drying time for typical fabrics',
      },
    },
    {
      why: 'light still at its default shows the instruction',
      startingState: true,
      volumes: [0.25, 0.612, 1],
      index: 0,
      expected: instruction,
    },
    {
      why: 'after the first slide a default volume shows its figure',
      startingState: false,
      volumes: [0.25, 0.51, 1],
      index: 2,
      expected: {
        kind: 'percent',
        percent: 100,
        caption: 'of default drying time for heavy fabrics',
      },
    },
  ];

  it.each(cases)('$why', ({ startingState, volumes, index, expected }) => {
    // The volumes go to positions and back first, so a tiny conversion error must not make a
    // default look changed.
    const volume = volumesFromPositions(positionsFromVolumes(volumes))[index];
    expect(calibrationReadout(startingState, volume, index)).toEqual(expected);
  });

  it('words the instruction exactly', () => {
    expect(instruction).toEqual({
      kind: 'instruction',
      text: 'Drag the slider to increase or decrease the drying estimate for the selected fabric type.',
    });
  });

  it('counts a volume that rounds to the default as unchanged', () => {
    // 0.5149 and 0.5051 both round to 0.51, the typical default, whereas 0.5049 rounds to 0.5 and
    // so counts as a change.
    expect(calibrationReadout(true, 0.5149, 1).kind).toBe('instruction');
    expect(calibrationReadout(true, 0.5051, 1).kind).toBe('instruction');
    expect(calibrationReadout(true, 0.5049, 1).kind).toBe('percent');
  });
});

describe('rounding', () => {
  it.each([
    { why: 'a half stored just below .5 still rounds up', volume: 0.505, expected: 0.51 },
    { why: 'below the half rounds down', volume: 0.5049, expected: 0.5 },
    { why: 'a whole volume stays', volume: 1, expected: 1 },
  ])('two decimals: $why', ({ volume, expected }) => {
    expect(roundToHundredths(volume)).toBe(expected);
  });

  it('rounds a half percent upward', () => {
    // A heavy volume of 1.125 is exactly 112.5 % of its default.
    expect(percentOfDefault(1.125, 2)).toBe(113);
    // 99.4 % lies below the half and rounds down.
    expect(percentOfDefault(defaultVolumes[1] * 0.994, 1)).toBe(99);
  });
});

describe('selected class at entry', () => {
  // Only a whole number from 0 to 2 is taken as a class. A missing index, the text '0', the 3
  // beyond the last class and the fraction 0.5 all fall back to 1, the typical class.
  it.each([
    [0, 0],
    [2, 2],
    [undefined, 1],
    ['0', 1],
    [3, 1],
    [0.5, 1],
  ])('route index %p selects class %p', (index, expected) => {
    expect(selectedIndexFromParam(index)).toBe(expected);
  });
});
