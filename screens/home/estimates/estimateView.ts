import { getDrynessStr, notDryText } from '../../../weather/dryness';
import { dryingOutlook, notFullyDryText, type DrynessAt } from '../../../weather/dryingOutlook';
import { minuteMs, spokenDuration, type TimeFormat } from '../../../time/clock';
import { getTimerDisplayParts } from '../../../ui/timerDisplayParts';
import { clockAt, type OffsetAt } from '../../../time/dayWord';

/** What one estimate card shows at `now`. */
export type EstimateView = {
  /** Minutes since the start, with fraction; 0 while the timer is stopped. */
  elapsedMins: number;
  /** May be fractional or negative once the class is due. */
  remainingMins: number;
  /** When the class will be dry, ms since the epoch; meaningful only when `isDry`. */
  dryAt: number;
  /** The class reaches dry within the forecast and the next 48 hours. */
  isDry: boolean;
  /** For a class dry only after dusk: how dry it is by then. */
  byDusk: DrynessAt | undefined;
  /** For a class that is not dry: the most it gets to in the next 24 hours, and when. */
  best: DrynessAt | undefined;
  /** Share of the drying time passed; undefined while stopped. */
  progress: number | undefined;
  /** The dryness reached so far; undefined while stopped. */
  drynessText: string | undefined;
};

// Stopped, a card shows what washing hung out now would take; running, what is left of the timer.
// `dusk` is the end of today's daylight at the place, none where the sun does not set.
export function getEstimateView(
  drynessArr: readonly number[],
  startTime: number,
  isPlaying: boolean,
  now: number,
  dusk: number | undefined,
): EstimateView {
  const totalMins = drynessArr.length;
  // A start still ahead (the clock moved back after Start) has had no time pass yet.
  const elapsedMins = isPlaying ? Math.max(0, now - startTime) / minuteMs : 0;
  const listStart = isPlaying ? startTime : now;
  const outlook = dryingOutlook(drynessArr, listStart, now, dusk);
  return {
    elapsedMins,
    remainingMins: totalMins - elapsedMins,
    dryAt: listStart + totalMins * minuteMs,
    isDry: outlook.isDry,
    byDusk: outlook.isDry ? outlook.byDusk : undefined,
    best: outlook.isDry || drynessArr.length === 0 ? undefined : outlook.best,
    progress: isPlaying ? elapsedMins / totalMins : undefined,
    drynessText: isPlaying ? getDrynessStr(drynessArr, elapsedMins) : undefined,
  };
}

/** "Typical Fabrics" read as the start of a sentence: "Typical fabrics". */
function sentenceCase(label: string): string {
  return label.charAt(0) + label.slice(1).toLowerCase();
}

/** A running timer's class whose time has come: its card says "Done!". */
function isFinished(view: EstimateView): boolean {
  return view.drynessText !== undefined && getTimerDisplayParts(view.remainingMins).isDone;
}

/** The words before a card's dry-at time: a finished class has been dry since then. */
export function dryAtLabel(view: EstimateView): string {
  return isFinished(view) ? 'Dry since:' : 'Dry at:';
}

/**
 * The card as one sentence for screen readers, e.g. "Typical fabrics: 2 hours 5 minutes, dry at
 * 14:30"; while the timer runs, what is left and the dryness reached come first. `dryAtText` is
 * the clock of the dry-at time, or of the best moment of a class that cannot get dry; `duskText`
 * the card's line of how dry it is by dusk, when it has one.
 */
export function estimateSentence(
  label: string,
  view: EstimateView,
  dryAtText: string,
  duskText: string | undefined,
): string {
  const name = sentenceCase(label);
  if (!view.isDry) {
    const notDry = view.best ? notFullyDryText(view.best, dryAtText) : notDryText;
    return `${name}: ${notDry.toLowerCase()}`;
  }
  if (isFinished(view)) return `${name}: done, dry since ${dryAtText}`;
  const byDusk = duskText === undefined ? '' : `, ${duskText}`;
  if (view.drynessText === undefined) {
    return `${name}: ${spokenDuration(view.remainingMins)}, dry at ${dryAtText}${byDusk}`;
  }
  return `${name}: ${spokenDuration(view.remainingMins)} left, ${view.drynessText} dry, dry at ${dryAtText}${byDusk}`;
}

/**
 * What the card's small curve shows, for screen readers: when the class is half dry, e.g.
 * "Drying curve: half dry at 13:10", by the place's offset then; undefined for a list that never
 * gets there.
 */
export function miniChartSummary(
  drynessArr: readonly number[],
  view: EstimateView,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string | undefined {
  const halfDry = drynessArr.findIndex((dryness) => dryness >= 0.5);
  if (halfDry < 0) return undefined;
  const curveStart = view.dryAt - drynessArr.length * minuteMs;
  return `Drying curve: half dry at ${clockAt(curveStart + halfDry * minuteMs, offsetAt, timeFormat)}`;
}
