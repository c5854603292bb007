/*
 * Checks the SVG path strings of the small curve by reading their points back. Short lists pin
 * exact coordinates, and long ones pin the thinning to two points per pixel column, which must
 * still keep the ends and narrow dips. In these paths y grows downwards: 0 is the top of the box
 * and 25 its bottom.
 */
import { getMiniChartShapes } from './miniChartShapes';

/**
 * In a box 40 wide, five elements lie 10 apart, and 1.02 sets the top of the scale.
 */
const list = [0, 0.25, 0.5, 0.75, 1.02];
// Each point after the first adds one "L" command to a line.
const pointsIn = (path: string | undefined) => (path ? path.split('L').length : 0);

/** The points of a line, in drawing order. */
const pointsOf = (path: string) =>
  path
    .slice(1)
    .split('L')
    .map((point) => point.split(',').map(Number) as [number, number]);

/** A dryness list as the model makes them: a steady rise over `length` minutes to just past 1. */
const rising = (length: number) =>
  Array.from({ length }, (_, index) => (index * 1.001) / (length - 1));

describe('getMiniChartShapes', () => {
  it('draws the whole curve across the box, its top at the highest value', () => {
    // With 40 columns for five elements nothing is thinned out, so all five points appear.
    const shapes = getMiniChartShapes(list, 0, undefined, 40, 25, 40);
    expect(pointsIn(shapes.curveLine)).toBe(5);
    expect(shapes.curveLine.startsWith('M0,25')).toBe(true);
    expect(shapes.curveLine.endsWith('L40,0')).toBe(true);
  });

  it.each([
    { why: 'stopped', elapsed: 0, progress: undefined, elapsedPoints: 0, markerX: undefined },
    { why: 'exactly at the start', elapsed: 0, progress: 0, elapsedPoints: 0, markerX: undefined },
    { why: '30 seconds in', elapsed: 0.5, progress: 0.1, elapsedPoints: 2, markerX: 4 },
    { why: 'half way', elapsed: 2.5, progress: 0.5, elapsedPoints: 4, markerX: 20 },
    { why: 'exactly due', elapsed: 5, progress: 1, elapsedPoints: 5, markerX: 40 },
    { why: 'past due', elapsed: 7, progress: 1.4, elapsedPoints: 5, markerX: undefined },
  ])(
    '$why: $elapsedPoints elapsed points, marker at $markerX',
    ({ elapsed, progress, elapsedPoints, markerX }) => {
      // The passed part takes ceil(elapsed + 1) elements, at most the whole list: 0.5 gives 2, 2.5
      // gives 4, and 7 is held at 5. The marker stands at 40 × progress, so 0.1 puts it at 4.
      const shapes = getMiniChartShapes(list, elapsed, progress, 40, 25, 40);
      expect(pointsIn(shapes.elapsedLine)).toBe(elapsedPoints);
      expect(shapes.elapsedArea === undefined).toBe(elapsedPoints === 0);
      expect(shapes.markerX).toBe(markerX);
    },
  );

  it('draws a list of one element without failing', () => {
    expect(getMiniChartShapes([0], 0, undefined, 40, 25, 40)).toEqual({
      curveLine: 'M0,25',
      curveArea: 'M0,25L0,25L0,25Z',
    });
  });

  it('draws a stored list of 360,000 minutes without overflowing the stack', () => {
    // Spreading a list of this length into the arguments of a single Math.max call can overflow
    // the stack.
    const list = Array.from({ length: 360_000 }, (_, index) => index / 3600);
    const shapes = getMiniChartShapes(list, 0, undefined, 40, 25, 40);
    expect(shapes.curveLine.endsWith('L40,0')).toBe(true);
  });

  describe('a list far longer than the box is wide', () => {
    const width = 35;

    it('draws at most two points in each pixel column', () => {
      // 3501 elements across 35 points put element i at x = i / 100, so the column of each
      // point drawn can be read back from its rounded x.
      const columns = 35;
      const line = getMiniChartShapes(rising(3501), 0, undefined, width, 25, columns).curveLine;
      const perColumn = new Map<number, number>();
      for (const [x] of pointsOf(line)) {
        // The last point has x = 35, just past the last column, so it is counted in column 34.
        const column = Math.min(columns - 1, Math.floor(x));
        perColumn.set(column, (perColumn.get(column) ?? 0) + 1);
      }
      expect(perColumn.size).toBe(columns);
      expect(Math.max(...perColumn.values())).toBe(2);
    });

    it.each([
      { why: 'a heavy load on a dry day', length: 1133 },
      { why: 'two weeks in which nothing dries', length: 20000 },
    ])('$why: two points a pixel column, from the first to the last', ({ length }) => {
      const columns = 105;
      // 300 minutes passed take ceil(301) = 301 elements, indices 0 to 300. Progress matters here
      // just for being above 0, without which there is no passed part.
      const shapes = getMiniChartShapes(rising(length), 300, 0.2, width, 25, columns);
      expect(pointsIn(shapes.curveLine)).toBeLessThanOrEqual(2 * columns);
      expect(pointsIn(shapes.elapsedLine)).toBeLessThanOrEqual(2 * columns);
      expect(pointsOf(shapes.curveLine)[0]).toEqual([0, 25]);
      expect(pointsOf(shapes.curveLine).at(-1)).toEqual([35, 0]);
      // The passed part ends at the element of the minute under way (elements 0 to 300).
      const elapsedEnd = pointsOf(shapes.elapsedLine ?? '').at(-1)?.[0];
      expect(elapsedEnd).toBeCloseTo((300 * width) / (length - 1), 2);
      // The area must drop to the bottom at the x where its line ends, not at the right edge of
      // the box.
      expect(shapes.elapsedArea?.endsWith(`L${elapsedEnd},25L0,25Z`)).toBe(true);
    });

    it('keeps a dip narrower than a pixel column, as rain makes it', () => {
      const dipped = rising(20000);
      // One low element among about 190 in its column; its neighbours are near 0.5, and it lies at
      // x = 17.5.
      dipped[10001] = 0.05;
      // The largest y is the lowest dryness. The filter leaves out the start of the curve, which
      // is lower than the dip.
      const lowestInMiddle = Math.max(
        ...pointsOf(getMiniChartShapes(dipped, 0, undefined, width, 25, 105).curveLine)
          .filter(([x]) => x > 10 && x < 25)
          .map(([, y]) => y),
      );
      expect(lowestInMiddle).toBeCloseTo(25 - 0.05 * (25 / 1.001), 1);
    });
  });

  it('draws a list that ends in a value that is not a number up to its last number', () => {
    // The missing value keeps its place on the x axis, so 0.5 stays at x = 20, and it is left out
    // of the scale, so 0.5 is the top.
    const shapes = getMiniChartShapes([0, 0.5, NaN], 0, undefined, 40, 25, 40);
    expect(shapes.curveLine).toBe('M0,25L20,0');
    expect(shapes.curveArea).toBe('M0,25L20,0L20,25L0,25Z');
  });
});
