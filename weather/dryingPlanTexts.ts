import type { TimeFormat } from '../time/clock';
import { dayAndClock, localDayNumber, clockAt, type OffsetAt } from '../time/dayWord';
import type { DryingPlan, GoodStart } from './dryingPlan';

type ClockSettings = { now: number; offsetAt: OffsetAt; timeFormat: TimeFormat };

/** When typical fabrics are dry: the bare clock, with its day only when that is not the start's. */
function dryByText(start: GoodStart, { now, offsetAt, timeFormat }: ClockSettings): string {
  const sameDay =
    localDayNumber(start.dryAt, offsetAt(start.dryAt)) ===
    localDayNumber(start.start, offsetAt(start.start));
  return sameDay
    ? clockAt(start.dryAt, offsetAt, timeFormat)
    : dayAndClock(start.dryAt, now, offsetAt, timeFormat);
}

/** The Timer tab's advice, and the start it names (none when there is no good start). */
export type BestTimeLine = { text: string; start: GoodStart | undefined };

export function bestTimeLine(plan: DryingPlan, settings: ClockSettings): BestTimeLine {
  const { current, next } = plan;
  if (current) {
    return {
      text: `Good drying now: typical fabrics dry by ${dryByText(current, settings)}.`,
      start: current,
    };
  }
  if (next) {
    const { now, offsetAt, timeFormat } = settings;
    const startText = dayAndClock(next.start, now, offsetAt, timeFormat);
    return {
      text: `Best time to hang out: ${startText}, typical fabrics dry by ${dryByText(next, settings)}.`,
      start: next,
    };
  }
  return { text: 'No good drying time in the next 7 days.', start: undefined };
}

/** The head of a Forecast day page: its best start, or that it has none. */
export function dayPlanText(best: GoodStart | undefined, settings: ClockSettings): string {
  if (!best) return 'No good drying time';
  const startText = clockAt(best.start, settings.offsetAt, settings.timeFormat);
  return `Best start ${startText} · dry by ${dryByText(best, settings)}`;
}
