import { clockAt, type OffsetAt } from '../../../time/dayWord';
import { textWidth } from '../../../ui/textWidth';
import { roundHalfUp } from '../../../weather/rounding';
import {
  calendarDay,
  getCompactTime,
  getShortWeekday,
  minuteMs,
  placeClock,
  type TimeFormat,
} from '../../../time/clock';

/** The size of the curve's axis labels, which their widths are measured at. */
export const curveTickFontSize = 11;

/** One point of the drying curve: ms since the curve's start, dryness in percent. */
export type CurvePoint = { x: number; y: number };

/**
 * Every third minute of `dryness`, plus the minute `lastIndex`, so the curve keeps its end while
 * hundreds of minutes stay cheap to draw. Washing soaked wetter than spun is drawn at 0 %.
 */
function curvePoints(dryness: readonly number[], lastIndex: number): CurvePoint[] {
  const points: CurvePoint[] = [];
  dryness.forEach((value, index) => {
    if (index === 0 || index === lastIndex || index % 3 === 0) {
      points.push({ x: index * minuteMs, y: value < 0 ? 0 : 100 * value });
    }
  });
  return points;
}

export function outsidePoints(drynessArr: readonly number[]): CurvePoint[] {
  return curvePoints(drynessArr, drynessArr.length - 1);
}

/**
 * The indoor curve is sampled at the outside curve's minutes and never runs past its end; a
 * shorter indoor list simply stops at its last kept point.
 */
export function indoorPoints(
  roomTempArr: readonly number[],
  drynessArr: readonly number[],
): CurvePoint[] {
  const outsideCount = outsidePoints(drynessArr).length;
  return curvePoints(roomTempArr, drynessArr.length - 1).slice(0, outsideCount);
}

/** Minutes since the timer started, with fraction; 0 while it is stopped. */
export function elapsedMinutes(now: number, startTime: number | undefined): number {
  return startTime === undefined ? 0 : (now - startTime) / minuteMs;
}

/** The part of the curve before one minute after the present, drawn brighter. */
export function elapsedPoints(points: readonly CurvePoint[], elapsed: number): CurvePoint[] {
  return points.filter((point) => point.x / minuteMs < elapsed + 1);
}

/**
 * Five time ticks: the start, the points nearest a quarter, half and three quarters along the
 * curve (a position past the end means the last point), and the end.
 */
export function timeTicks(points: readonly CurvePoint[]): number[] {
  if (points.length === 0) return [0];
  const last = points.length - 1;
  const at = (share: number) => points[Math.min(roundHalfUp(share * points.length), last)].x;
  return [0, at(0.25), at(0.5), at(0.75), points[last].x];
}

/** Which of the five ticks the axis keeps, tried in turn: all, every second, the two ends, the start. */
const tickChoices = [[0, 1, 2, 3, 4], [0, 2, 4], [0, 4], [0]];
// Points kept free between neighbouring tick labels, so that none touches another.
const tickLabelGap = 4;

export type TimeAxis = { ticks: number[]; labels: string[] };

/**
 * The time axis of a plot `plotWidth` points wide: the most of the five ticks, evenly chosen,
 * whose labels (each centred on its tick, as `labelsOf` writes them for those ticks) keep clear
 * of each other.
 */
export function timeAxis(
  points: readonly CurvePoint[],
  plotWidth: number,
  labelsOf: (ticks: number[]) => string[],
): TimeAxis {
  const all = timeTicks(points);
  const end = all[all.length - 1];
  const at = (tick: number) => (end > 0 ? (tick / end) * plotWidth : 0);
  const axisOf = (choice: readonly number[]): TimeAxis => {
    const ticks = choice.flatMap((index) => (index < all.length ? [all[index]] : []));
    return { ticks, labels: labelsOf(ticks) };
  };
  for (const choice of tickChoices) {
    const axis = axisOf(choice);
    const widths = axis.labels.map((label) => textWidth(label, curveTickFontSize));
    const fits = axis.ticks.every(
      (tick, index) =>
        index === 0 ||
        at(tick) - at(axis.ticks[index - 1]) >=
          (widths[index - 1] + widths[index]) / 2 + tickLabelGap,
    );
    if (fits) return axis;
  }
  return axisOf(tickChoices[tickChoices.length - 1]);
}

/**
 * Chart transitions are animated on iOS and from Android API level 29 on, where the platform
 * animates the curve smoothly; elsewhere, the web included, the chart changes at once.
 */
export function isCurveAnimated(os: string, version: string | number): boolean {
  // Every iOS that React Native 0.85 runs on (15.1 on) animates it.
  if (os === 'ios') return true;
  if (os !== 'android') return false;
  const level = typeof version === 'number' ? version : parseInt(version, 10);
  return Number.isFinite(level) && level >= 29;
}

/** The chart is half the window high in portrait and a little more than that in landscape. */
export function curveChartHeight(windowHeight: number, isLandscape: boolean): number {
  return windowHeight / (isLandscape ? 1.7 : 2);
}

/** The right axis reads "57%", a line break, then " dry ". */
export function drynessTickLabel(value: number): string {
  return `${value}%\n dry `;
}

/**
 * Tick labels are the place's clock time, from the timer's start or from now while stopped, each
 * by the place's offset at that tick, so a curve across a clock change reads the clock as it is
 * then. A tick on a later day than the tick before it names its day ("Thu 19:54"), so a curve of
 * several days reads forwards.
 */
export function timeTickLabels(
  ticks: readonly number[],
  startTime: number | undefined,
  now: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string[] {
  const times = ticks.map((x) => x + (startTime ?? now));
  const clocks = times.map((time) => placeClock(time, offsetAt(time)));
  return clocks.map((clock, index) => {
    const time = getCompactTime(clock, timeFormat);
    const isNewDay = index > 0 && calendarDay(clock) !== calendarDay(clocks[index - 1]);
    return isNewDay ? `${getShortWeekday(clock)} ${time}` : time;
  });
}

/**
 * What the drying curve shows, for screen readers: when the class is half dry and dry outside,
 * each by the place's offset then, and how dry the same washing would be inside by then, e.g.
 * "Drying curve: outside, half dry at 13:10 and dry at 14:30; inside, 38% dry by then".
 */
export function curveSummary(
  drynessArr: readonly number[],
  roomTempArr: readonly number[],
  start: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string {
  const clock = (minutes: number) => clockAt(start + minutes * minuteMs, offsetAt, timeFormat);
  const halfDry = drynessArr.findIndex((dryness) => dryness >= 0.5);
  const outside =
    halfDry < 0
      ? `dry at ${clock(drynessArr.length)}`
      : `half dry at ${clock(halfDry)} and dry at ${clock(drynessArr.length)}`;
  const inside = roomTempArr[Math.min(drynessArr.length, roomTempArr.length) - 1];
  const insideText =
    typeof inside === 'number'
      ? `; inside, ${roundHalfUp(100 * Math.min(inside, 1))}% dry by then`
      : '';
  return `Drying curve: outside, ${outside}${insideText}`;
}
