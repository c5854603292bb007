import { scaleLinear } from 'd3-scale';
import { area, curveNatural, line } from 'd3-shape';

import { valueRange } from '../../ui/valueRange';
import type { CurvePoint } from './curve/curve';

export type Size = { width: number; height: number };
export type Margins = { top: number; right: number; bottom: number; left: number };

/** Room around the drying curve's plot for its axes: the dryness labels stand on the right. */
export const curveMargins: Margins = { top: 16, right: 56, bottom: 60, left: 34 };
/** The size of the curve's tick labels. */
/** A filled area and its outline, which runs along the curve only and not round the fill. */
export type OutlinedArea = { area: string; outline: string };

/** The passed part of the curve, with the x of its last point. */
export type ElapsedShapes = OutlinedArea & { right: number };

export type CurveChartShapes = {
  outside: OutlinedArea;
  indoorLine: string;
  elapsed: ElapsedShapes | null;
  /** Plot edges inside the margins. */
  plot: { left: number; right: number; top: number; bottom: number };
  xTicks: { key: string; x: number; value: number }[];
  yTicks: { y: number; value: number }[];
};

/**
 * Paths and axis positions of the drying curve. The dryness axis spans the data of both curves,
 * with tick values chosen by the scale.
 */
export function curveChartShapes(
  outside: readonly CurvePoint[],
  indoor: readonly CurvePoint[],
  elapsed: readonly CurvePoint[] | null,
  ticks: readonly number[],
  size: Size,
  margins: Margins,
): CurveChartShapes {
  const plot = {
    left: margins.left,
    right: size.width - margins.right,
    top: margins.top,
    bottom: size.height - margins.bottom,
  };
  const lastX = outside.length > 0 ? outside[outside.length - 1].x : 0;
  const x = scaleLinear()
    .domain([0, lastX > 0 ? lastX : 1])
    .range([plot.left, plot.right]);
  const ys = [...outside, ...indoor].map((point) => point.y);
  const [lowest, highest] = valueRange(ys) ?? [0, 100];
  const y = scaleLinear()
    .domain([lowest, highest > lowest ? highest : lowest + 1])
    .range([plot.bottom, plot.top]);

  const fill = area<CurvePoint>()
    .x((point) => x(point.x))
    .y0(plot.bottom)
    .y1((point) => y(point.y));
  const stroke = line<CurvePoint>()
    .x((point) => x(point.x))
    .y((point) => y(point.y));

  const outlined = (points: readonly CurvePoint[]): OutlinedArea => ({
    area: fill(points as CurvePoint[]) ?? '',
    outline: stroke(points as CurvePoint[]) ?? '',
  });

  return {
    outside: outlined(outside),
    indoorLine: stroke(indoor as CurvePoint[]) ?? '',
    elapsed:
      elapsed && elapsed.length > 0
        ? { ...outlined(elapsed), right: x(elapsed[elapsed.length - 1].x) }
        : null,
    plot,
    xTicks: ticks.map((value, index) => ({ key: `${index}`, x: x(value), value })),
    yTicks: y.ticks(5).map((value) => ({ y: y(value), value })),
  };
}

/**
 * The centre of hour `index`'s column on a page of `length` hours, in percent of its width: the
 * hours split the width evenly, in time order. Bars, labels and touch columns all stand on it.
 */
export function columnCentre(index: number, length: number): number {
  return ((index + 0.5) / length) * 100;
}

/**
 * The hour whose column holds the point `percent` of the width from a page's left edge; below 0 or
 * from `length` on when the point lies past an edge.
 */
export function columnAt(percent: number, length: number): number {
  return Math.floor((percent / 100) * length);
}

export type Bar = { x: number; y: number; width: number; height: number };

/** Share of an entry's spacing that its bar fills, so neighbouring bars stand apart. */
const barFill = 0.6;

/**
 * One bar per entry, centred in its hour's column (the entries dividing the width evenly), so
 * the first and last bars stand whole inside the width; heights from 0 to `top`.
 */
export function timeBars(entries: readonly { e: number }[], top: number, size: Size): Bar[] {
  if (entries.length === 0 || size.width <= 0) return [];
  const barWidth = (size.width / entries.length) * barFill;
  const height = scaleLinear()
    .domain([0, top > 0 ? top : 1])
    .range([0, size.height])
    .clamp(true);
  return entries.map((entry, index) => {
    const barHeight = top > 0 ? height(entry.e) : 0;
    return {
      x: (columnCentre(index, entries.length) / 100) * size.width - barWidth / 2,
      y: size.height - barHeight,
      width: barWidth,
      height: barHeight,
    };
  });
}

/**
 * All the bars as one path, a closed rectangle per bar in their order (an empty one for a bar
 * without height): one shape to draw rather than a shape per hour.
 */
export function barsPath(bars: readonly Bar[]): string {
  return bars.map((bar) => `M${bar.x},${bar.y}h${bar.width}v${bar.height}h${-bar.width}Z`).join('');
}

// The notch across a bar cut at the top of its scale: its distance below the top, its height.
const clipMarkOffset = 3;
const clipMarkHeight = 2;

/**
 * The marks of the bars whose rate passes `top`, cut there: a notch across each, a little below
 * its top, as one path. `bars` are `timeBars` of the same entries and top.
 */
export function clipMarksPath(
  entries: readonly { e: number }[],
  bars: readonly Bar[],
  top: number,
): string {
  return bars
    .filter((_, index) => top > 0 && entries[index].e > top)
    .map(
      (bar) => `M${bar.x},${bar.y + clipMarkOffset}h${bar.width}v${clipMarkHeight}h${-bar.width}Z`,
    )
    .join('');
}

export type TrendShapes = { area: string; line: string };

/**
 * A natural cubic spline through `values`, evenly spaced edge to edge, on the vertical scale
 * `range` (the values' own extent when none is given), filled down to the bottom.
 */
export function trendShapes(
  values: readonly number[],
  range: readonly [number, number] | undefined,
  size: Size,
): TrendShapes {
  if (values.length === 0) return { area: '', line: '' };
  const [lowest, highest] = range ?? valueRange(values) ?? [0, 0];
  const x = scaleLinear()
    .domain([0, Math.max(values.length - 1, 1)])
    .range([0, size.width]);
  const y = scaleLinear()
    .domain([lowest, highest > lowest ? highest : lowest + 1])
    .range([size.height, 0]);
  const fill = area<number>()
    .x((_, index) => x(index))
    .y0(size.height)
    .y1((value) => y(value))
    .curve(curveNatural);
  const stroke = line<number>()
    .x((_, index) => x(index))
    .y((value) => y(value))
    .curve(curveNatural);
  return { area: fill(values as number[]) ?? '', line: stroke(values as number[]) ?? '' };
}
