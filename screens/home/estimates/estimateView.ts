import type { ChartParams } from '../../../app/routes';
import type { FabricIndex } from '../../../weather/fabrics';
import { endsDry, getDrynessStr } from '../../../weather/dryness';
import { minuteMs } from '../../../storage/time';

/** What one estimate card shows at `now`. */
export type EstimateView = {
  /** Minutes since the start, with fraction; 0 while the timer is stopped. */
  elapsedMins: number;
  /** May be fractional or negative once the class is due. */
  remainingMins: number;
  /** When the class will be dry, ms since the epoch; meaningful only when `isDry`. */
  dryAt: number;
  /** The class reaches dry within the forecast. */
  isDry: boolean;
  /** Share of the drying time passed; undefined while stopped. */
  progress: number | undefined;
  /** The dryness reached so far; undefined while stopped. */
  drynessText: string | undefined;
};

// Stopped, a card shows what washing hung out now would take; running, what is left of the timer.
export function getEstimateView(
  drynessArr: readonly number[],
  startTime: number,
  isPlaying: boolean,
  now: number,
): EstimateView {
  const totalMins = drynessArr.length;
  const elapsedMins = isPlaying ? (now - startTime) / minuteMs : 0;
  return {
    elapsedMins,
    remainingMins: totalMins - elapsedMins,
    dryAt: (isPlaying ? startTime : now) + totalMins * minuteMs,
    isDry: endsDry(drynessArr),
    progress: isPlaying ? elapsedMins / totalMins : undefined,
    drynessText: isPlaying ? getDrynessStr(drynessArr, elapsedMins) : undefined,
  };
}

/** The drying curve screen's parameters: a snapshot of the card at the moment it is tapped. */
export function getChartParams(
  index: FabricIndex,
  drynessArr: number[],
  roomTempArr: number[],
  startTime: number,
  isPlaying: boolean,
  utcOffset: number,
): ChartParams {
  return {
    drynessArr,
    roomTempArr,
    index,
    ...(isPlaying ? { startTime } : {}),
    totalMins: drynessArr.length,
    utcOffset,
  };
}
