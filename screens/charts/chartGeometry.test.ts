/*
 * Checks the geometry behind the charts: hourly rates turn into bars, and values or points turn
 * into SVG path strings. Sizes and inputs are chosen so that the expected coordinates can be
 * worked out by hand, with y growing downwards from the top edge. Bar paths are parsed back into
 * rectangles and compared with the bars they came from, while curves are compared as literal
 * strings.
 */
import { hour, makeForecast } from '../../testing/fixtures/weatherFixture';
import {
  barsPath,
  clipMarksPath,
  columnCentre,
  curveChartShapes,
  timeBars,
  trendShapes,
  type Bar,
} from './chartGeometry';
import { groupDays, maxE, rateScaleTop, visibleDays } from './forecast/forecast';

const size = { width: 390, height: 100 };

describe('bars on a time axis', () => {
  // One hour on the third day dries fastest of all; the others follow a daily cycle.
  const forecast = makeForecast({ e: (index) => (index === 60 ? 50 : 2 + (index % 24)) });
  const days = visibleDays(groupDays(forecast));

  it('draws day pages on the fixed scale, whatever the best hour of the forecast', () => {
    // The first day's rates run from 2 to 25: 10 is half the height, above 20 reaches the top.
    const bars = timeBars(days[0], rateScaleTop, size);
    days[0].forEach((entry, index) => {
      // With a height of 100, a rate of 10 gives 50, and 25 is held at 100 instead of running out
      // of the chart.
      expect(bars[index].height).toBeCloseTo(Math.min(entry.e / 20, 1) * size.height, 9);
    });
    expect(bars[0].y + bars[0].height).toBe(size.height);
  });

  it('marks each bar cut at the top of the scale with a notch below its top, and only those', () => {
    const entries = [
      { time: 0, e: 19 },
      { time: hour, e: 20 },
      { time: 2 * hour, e: 31 },
      { time: 3 * hour, e: 5 },
    ];
    const bars = timeBars(entries, rateScaleTop, size);
    // A rate of exactly 20 fills the height without being cut, so only 31 gets a notch.
    // `rectanglesOf` is declared further down, which works because test bodies run after the whole
    // describe block.
    expect(rectanglesOf(clipMarksPath(entries, bars, rateScaleTop))).toEqual([
      { x: bars[2].x, y: 3, width: bars[2].width, height: 2 },
    ]);
    expect(clipMarksPath(entries, bars, 0)).toBe('');
  });

  it('scales the strip to maxE, so its tallest bar reaches the top', () => {
    const bars = timeBars(days.flat(), maxE(forecast), size);
    expect(Math.max(...bars.map((bar) => bar.height))).toBe(size.height);
  });

  it.each([
    { why: 'the rest of an evening', hours: 3 },
    { why: 'a whole day', hours: 24 },
    { why: 'an autumn Sunday', hours: 25 },
  ])('centres each bar in its hour’s column, whole inside the width: $why', ({ hours }) => {
    const bars = timeBars(forecast.slice(0, hours), 30, size);
    bars.forEach((bar, index) => {
      // `columnCentre` answers in percent of the width, so the bar's centre is converted first:
      // 195 of 390 is 50.
      expect(((bar.x + bar.width / 2) / size.width) * 100).toBeCloseTo(
        columnCentre(index, hours),
        9,
      );
    });
    expect(bars[0].x).toBeGreaterThan(0);
    const last = bars[bars.length - 1];
    expect(last.x + last.width).toBeLessThan(size.width);
    // The step from bar to bar exceeds a bar's width, which leaves a gap between neighbours.
    expect(bars[1].x - bars[0].x).toBeGreaterThan(bars[0].width);
  });

  /** The rectangles a path of `barsPath` draws, read back from its commands. */
  const rectanglesOf = (path: string): Bar[] =>
    [...path.matchAll(/M([^,]+),([^h]+)h([^v]+)v([^h]+)h([^Z]+)Z/g)].map((command) => {
      const [x, y, width, height, back] = command.slice(1).map(Number);
      // The second horizontal stroke must undo the first, or the closed shape would not be a
      // rectangle.
      expect(back).toBe(-width);
      return { x, y, width, height };
    });

  it.each([
    { why: 'a day of bars', entries: forecast.slice(0, 24), top: 30 },
    {
      why: 'hours without drying, as empty bars in their place',
      entries: forecast.slice(0, 3).map((entry) => ({ ...entry, e: 0 })),
      top: 30,
    },
  ])('draws every bar in one path, in order: $why', ({ entries, top }) => {
    const bars = timeBars(entries, top, size);
    // Exact equality requires the path to carry the coordinates unrounded.
    expect(rectanglesOf(barsPath(bars))).toEqual(bars);
  });

  it('draws negative rates as empty bars and nothing without a positive top', () => {
    const entries = [
      { time: 0, e: -3 },
      { time: hour, e: 3 },
    ];
    // On a top of 6, a rate of 3 fills half of the 100; a rate of -3 is held at 0.
    expect(timeBars(entries, 6, size).map((bar) => bar.height)).toEqual([0, 50]);
    expect(timeBars(entries, 0, size).map((bar) => bar.height)).toEqual([0, 0]);
  });
});

describe('trend curve', () => {
  it('spans the given range, so a value at the top of the range touches the top edge', () => {
    // 10 is halfway up the range 0 to 20, so it lies at y 20 of 40.
    const { line } = trendShapes([10, 20], [0, 20], { width: 100, height: 40 });
    expect(line).toBe('M0,20L100,0');
  });

  it('falls back on the values own extent', () => {
    // The extent is now 10 to 20, so the lower value drops to the bottom edge at y 40.
    expect(trendShapes([10, 20], undefined, { width: 100, height: 40 }).line).toBe('M0,40L100,0');
  });
});

describe('drying curve', () => {
  const points = [
    { x: 0, y: 0 },
    { x: 60000, y: 50 },
    { x: 120000, y: 100 },
  ];
  const margins = { top: 0, right: 0, bottom: 0, left: 0 };
  // The third argument is the elapsed part, here the first two points. Without margins the 120,000
  // of x spans 390, so 60,000 lands at 195.
  const shapes = curveChartShapes(points, [], points.slice(0, 2), [], size, margins);

  it('outlines the curve alone, not the fill down to the time axis', () => {
    expect(shapes.outside.outline).toBe('M0,100L195,50L390,0');
    // The area repeats the outline, then returns along the bottom edge through each point's x and
    // closes.
    expect(shapes.outside.area).toBe('M0,100L195,50L390,0L390,100L195,100L0,100Z');
    expect(shapes.elapsed?.outline).toBe('M0,100L195,50');
    expect(shapes.elapsed?.right).toBe(195);
  });
});
