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

/**
 * SVG paths of a dryness list fitted to a box: x is the element index across the width, y the
 * dryness from the lowest value (or 0) at the bottom to the highest at the top.
 */
export function getMiniChartShapes(
  drynessArr: readonly number[],
  elapsedMins: number,
  progress: number | undefined,
  width: number,
  height: number,
): MiniChartShapes {
  const [lowestValue, highest] = valueRange(drynessArr) ?? [0, -Infinity];
  const lowest = Math.min(0, lowestValue);
  const span = highest > lowest ? highest - lowest : 1;
  const xStep = width / Math.max(1, drynessArr.length - 1);
  const toLine = (count: number) =>
    drynessArr
      .slice(0, count)
      .map((value, index) => {
        const x = index * xStep;
        const y = height - ((value - lowest) / span) * height;
        return `${index === 0 ? 'M' : 'L'}${x},${y}`;
      })
      .join('');
  const toArea = (count: number) => {
    const lastX = (Math.min(count, drynessArr.length) - 1) * xStep;
    return `${toLine(count)}L${lastX},${height}L0,${height}Z`;
  };

  const shapes: MiniChartShapes = {
    curveArea: toArea(drynessArr.length),
    curveLine: toLine(drynessArr.length),
  };
  if (progress !== undefined && progress > 0) {
    // Every element with an index below elapsed + 1: the minute under way is drawn as passed.
    const elapsedCount = Math.min(drynessArr.length, Math.ceil(elapsedMins + 1));
    shapes.elapsedArea = toArea(elapsedCount);
    shapes.elapsedLine = toLine(elapsedCount);
  }
  if (progress !== undefined && progress > 0 && progress <= 1) shapes.markerX = width * progress;
  return shapes;
}
