import { roundHalfAwayFromZero } from './rounding';

/** "card" reads 46%, "curve" (the drying curve screen) reads 46% dry. */
export type DrynessStrForm = 'card' | 'curve';

/** A dryness as the whole percent shown: washing soaked wetter than spun reads 0, dry reads 100. */
export function drynessPercent(dryness: number): number {
  if (!(dryness < 1)) return 100;
  return dryness > 0 ? roundHalfAwayFromZero(100 * dryness) : 0;
}

/** How dry a class is `elapsedMins` into its list; past the end of the list it is fully dry. */
export function getDrynessStr(
  drynessArr: readonly number[],
  elapsedMins: number,
  form: DrynessStrForm = 'card',
): string {
  const element: unknown = drynessArr[Math.floor(elapsedMins)];
  const percent = typeof element === 'number' ? drynessPercent(element) : 100;
  return form === 'curve' ? `${percent}% dry` : `${percent}%`;
}

/** Whether a dryness list reaches dry; one that ends below 1 ran out of forecast first. */
export function endsDry(drynessArr: readonly number[]): boolean {
  const last: unknown = drynessArr[drynessArr.length - 1];
  return typeof last === 'number' && last >= 1;
}

/** What a class that the forecast does not see dry reads instead of a drying time. */
export const notDryText = 'Not dry within the forecast';
