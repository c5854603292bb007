import { valueRange } from '../../../ui/valueRange';

export type MiniChartShapes = {
  /** The whole curve as an area down to the bottom of the box, and its top edge as a line. */
  curveArea: string;
  curveLine: string;
  /** The part of the curve already passed; absent while stopped or at the very start. */
  elapsedArea?: string;
  elapsedLine?: string;
  /** Distance of the present-time marker from the left; absent unless 0 < progress ≤ 1. */
  markerX?: number;
};

// Two decimals are finer than any screen's pixels and keep the path text short.
const coordinate = (value: number) => Math.round(value * 100) / 100;

/** Of two indices, the one whose value lies farther from the anchor's. */
function fartherFrom(list: readonly number[], anchor: number, first: number, second: number) {
  return Math.abs(list[first] - list[anchor]) >= Math.abs(list[second] - list[anchor])
    ? first
    : second;
}

/**
 * The indices drawn of the list's first `count` elements, at most two per pixel column: a
 * column's lowest and highest element, so that a dip or a peak narrower than a pixel still
 * shows, except that the first and the last element are always drawn and stand in for the
 * nearer of the two in their columns.
 */
function sampledIndices(list: readonly number[], count: number, columns: number): number[] {
  const end = Math.min(count, list.length);
  const span = Math.max(1, list.length - 1);
  const drawn: number[] = [];
  let start = 0;
  for (let column = 0; start < end; column++) {
    // Element i lies in column floor(i × columns / span); the last column also takes the last.
    const next = column === columns - 1 ? end : Math.ceil(((column + 1) * span) / columns);
    const stop = Math.min(end, Math.max(next, start));
    if (stop === start) continue;
    let lowest = start;
    let highest = start;
    for (let index = start + 1; index < stop; index++) {
      if (list[index] < list[lowest]) lowest = index;
      if (list[index] > list[highest]) highest = index;
    }
    const last = stop - 1;
    let pair: [number, number];
    if (start === 0 && stop === end) pair = [start, last];
    else if (start === 0) pair = [start, fartherFrom(list, start, lowest, highest)];
    else if (stop === end) pair = [fartherFrom(list, last, lowest, highest), last];
    else pair = lowest < highest ? [lowest, highest] : [highest, lowest];
    drawn.push(pair[0]);
    if (pair[1] !== pair[0]) drawn.push(pair[1]);
    start = stop;
  }
  return drawn;
}

/**
 * SVG paths of a dryness list fitted to a box `columns` pixels wide: x is the element index
 * across the width, y the dryness from the lowest value (or 0) at the bottom to the highest at
 * the top. Each curve is sampled to at most two points per pixel column.
 */
export function getMiniChartShapes(
  drynessArr: readonly number[],
  elapsedMins: number,
  progress: number | undefined,
  width: number,
  height: number,
  columns: number,
): MiniChartShapes {
  const [lowestValue, highest] = valueRange(drynessArr) ?? [0, -Infinity];
  const lowest = Math.min(0, lowestValue);
  const span = highest > lowest ? highest - lowest : 1;
  const xStep = width / Math.max(1, drynessArr.length - 1);
  const pixelColumns = Math.max(1, Math.ceil(columns));
  const toCurve = (count: number) => {
    const indices = sampledIndices(drynessArr, count, pixelColumns).filter((index) =>
      Number.isFinite(drynessArr[index]),
    );
    const line = indices
      .map((index, position) => {
        const x = coordinate(index * xStep);
        const y = coordinate(height - ((drynessArr[index] - lowest) / span) * height);
        return `${position === 0 ? 'M' : 'L'}${x},${y}`;
      })
      .join('');
    const lastX = coordinate((indices[indices.length - 1] ?? 0) * xStep);
    return { line, area: `${line}L${lastX},${height}L0,${height}Z` };
  };

  const curve = toCurve(drynessArr.length);
  const shapes: MiniChartShapes = { curveArea: curve.area, curveLine: curve.line };
  if (progress !== undefined && progress > 0) {
    // Every element with an index below elapsed + 1: the minute under way is drawn as passed.
    const elapsed = toCurve(Math.min(drynessArr.length, Math.ceil(elapsedMins + 1)));
    shapes.elapsedArea = elapsed.area;
    shapes.elapsedLine = elapsed.line;
  }
  if (progress !== undefined && progress > 0 && progress <= 1) shapes.markerX = width * progress;
  return shapes;
}
