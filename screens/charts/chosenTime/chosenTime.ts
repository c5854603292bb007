import { getDayName, getHourLabel, placeClock, type TimeFormat } from '../../../time/clock';
import type { OffsetAt } from '../../../time/dayWord';
import { columnAt, columnCentre } from '../chartGeometry';

/** Where a touch column stands: its left and right edges, in percent of the page's width. */
export type ColumnPlace = { from: number; to: number };

/** Touch column `hour` of a page of `count` hours: the same column as its bar's. */
export function touchColumn(hour: number, count: number): ColumnPlace {
  // Its edges lie halfway to its neighbours' centres: one column's right edge is, to the last
  // digit, the next one's left, so both round to the same pixel.
  return { from: columnCentre(hour - 0.5, count), to: columnCentre(hour + 0.5, count) };
}

/**
 * The hour of the bar under a tap `x` points from the left edge of a page `pageWidth` wide with
 * `count` bars; none for a tap beside the page.
 */
export function tappedHour(x: number, pageWidth: number, count: number): number | undefined {
  if (count === 0 || x < 0 || x > pageWidth) return undefined;
  return Math.min(count - 1, columnAt((x / pageWidth) * 100, count));
}

/**
 * The hour of the bar a drag at `x` stands over; a finger gone past an edge of the page holds
 * the first or last bar, so sliding off the screen keeps the hour at that end.
 */
export function draggedHour(x: number, pageWidth: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return Math.min(count - 1, Math.max(0, columnAt((x / pageWidth) * 100, count)));
}

/**
 * How the panel names a start: its own day and clock hour at the place, the start and the present
 * each read by the place's offset at that instant, so a start on a midnight reads as the first
 * hour of the day it begins ("Tomorrow 00:00") and the night of a clock change names days rightly.
 */
export function chosenTimeLabel(
  start: number,
  now: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string {
  const clock = placeClock(start, offsetAt(start));
  const today = placeClock(now, offsetAt(now));
  return `${getDayName(clock, today)} ${getHourLabel(clock, timeFormat)}`;
}

/** How far below the day tabs the card reaches before an hour is chosen: over the day's plan line. */
const promptReach = 40;

/**
 * The card's height, from the top of the tab's header: its content's (`contentHeight`, 0 until
 * measured) where that needs more room than the least the card covers. Without a chosen hour the
 * card covers the header, the day tabs and the day's plan line below them; once one is chosen
 * it ends at the foot of the day tabs (`tabsFoot`), so the plan line stays whole in view. A card
 * whose content is taller than that (large text, a narrow window) reaches at least past the plan
 * line again, so its edge never runs through the line's letters.
 */
export function cardHeight(tabsFoot: number, isChosen: boolean, contentHeight: number): number {
  const pastPlanLine = tabsFoot + promptReach;
  const least = isChosen ? tabsFoot : pastPlanLine;
  return contentHeight <= least ? least : Math.max(contentHeight, pastPlanLine);
}
