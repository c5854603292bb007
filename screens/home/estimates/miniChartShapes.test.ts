import { getMiniChartShapes } from './miniChartShapes';

const list = [0, 0.25, 0.5, 0.75, 1.02];
// Each point after the first adds one "L" command to a line.
const pointsIn = (path: string | undefined) => (path ? path.split('L').length : 0);

describe('getMiniChartShapes', () => {
  it('draws the whole curve across the box, its top at the highest value', () => {
    const shapes = getMiniChartShapes(list, 0, undefined, 40, 25);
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
      const shapes = getMiniChartShapes(list, elapsed, progress, 40, 25);
      expect(pointsIn(shapes.elapsedLine)).toBe(elapsedPoints);
      expect(shapes.elapsedArea === undefined).toBe(elapsedPoints === 0);
      expect(shapes.markerX).toBe(markerX);
    },
  );

  it('draws a list of one element without failing', () => {
    expect(getMiniChartShapes([0], 0, undefined, 40, 25)).toEqual({
      curveLine: 'M0,25',
      curveArea: 'M0,25L0,25L0,25Z',
    });
  });

  it('draws a stored list of 360,000 minutes without overflowing the stack', () => {
    const list = Array.from({ length: 360_000 }, (_, index) => index / 3600);
    const shapes = getMiniChartShapes(list, 0, undefined, 40, 25);
    expect(shapes.curveLine.endsWith('L40,0')).toBe(true);
  });
});
