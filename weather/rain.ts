import { minuteMs } from '../time/clock';
import type { WeatherPoint } from './types';

const alertLeadMs = 30 * minuteMs;

type RainFields = Pick<WeatherPoint, 'time' | 'precipitationProb' | 'precipitation'>;

/** Rain that wets washing on the line: at least even odds of at least 0.1 mm in the hour. */
export function isLikelyRain(point: RainFields): boolean {
  return point.precipitationProb >= 0.5 && point.precipitation >= 0.1;
}

/**
 * When the next spell of likely rain begins after `now`: the first hour of likely rain that starts
 * later than now and follows an hour without. Rain already falling has begun, so it is not on its
 * way; a later spell still is.
 */
export function nextRainOnset(forecast: readonly RainFields[], now: number): number | undefined {
  for (let index = 0; index < forecast.length; index++) {
    const point = forecast[index];
    if (!(point.time > now) || !isLikelyRain(point)) continue;
    if (index === 0 || !isLikelyRain(forecast[index - 1])) return point.time;
  }
  return undefined;
}

/** A rain alert: the rain it warns of, and when it is due (at once when the lead has passed). */
export type RainAlert = { rainAt: number; dueAt: number };

/**
 * The alert for washing that stays wet until `wetUntil`: due half an hour before the next spell of
 * likely rain that begins while anything is still drying, or none.
 */
export function planRainAlert(
  forecast: readonly RainFields[],
  wetUntil: number,
  now: number,
): RainAlert | undefined {
  if (!(wetUntil > now)) return undefined;
  const rainAt = nextRainOnset(forecast, now);
  if (rainAt === undefined || !(rainAt < wetUntil)) return undefined;
  return { rainAt, dueAt: Math.max(now, rainAt - alertLeadMs) };
}
