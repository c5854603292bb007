import { minuteMs } from '../time/clock';
import { dryingHorizonMinutes } from './drying';
import { drynessPercent, endsDry } from './dryness';

// A class that cannot get dry is told the best it comes to in this many minutes from now.
const bestWithinMinutes = 24 * 60;

/** How dry a class gets and when: a percent shown and the instant it is reached. */
export type DrynessAt = { percent: number; at: number };

/**
 * What a card says of a class's dryness list, whose element k is the dryness k minutes after
 * `listStart`: dry, with how far it gets by dusk when that comes first; or, when it is not dry
 * within 48 hours of now, the most it reaches in the next 24 hours, and when.
 */
export type DryingOutlook =
  { isDry: true; dryAt: number; byDusk: DrynessAt | undefined } | { isDry: false; best: DrynessAt };

function elementAt(list: readonly number[], listStart: number, time: number): number {
  return Math.min(list.length - 1, Math.max(0, Math.floor((time - listStart) / minuteMs)));
}

/** `dusk` is the end of today's daylight at the place; none where the sun does not set. */
export function dryingOutlook(
  list: readonly number[],
  listStart: number,
  now: number,
  dusk: number | undefined,
): DryingOutlook {
  const dryAt = listStart + list.length * minuteMs;
  if (endsDry(list) && dryAt - now <= dryingHorizonMinutes * minuteMs) {
    const duskFirst = dusk !== undefined && now < dusk && dusk < dryAt;
    const byDusk = duskFirst
      ? { percent: drynessPercent(list[elementAt(list, listStart, dusk)]), at: dusk }
      : undefined;
    return { isDry: true, dryAt, byDusk };
  }
  const first = elementAt(list, listStart, now);
  const last = Math.min(list.length - 1, first + bestWithinMinutes);
  let best = first;
  for (let index = first + 1; index <= last; index++) {
    if (list[index] > list[best]) best = index;
  }
  // A list that ends where the forecast has no figures ends in a value that is not a number.
  const dryness = Number.isNaN(list[best]) ? list[best - 1] : list[best];
  return {
    isDry: false,
    best: { percent: drynessPercent(dryness ?? 0), at: listStart + best * minuteMs },
  };
}

/** The line under a drying time when dusk comes first: "78 % by dusk (16:05)". */
export function byDuskText(byDusk: DrynessAt, clock: string): string {
  return `${byDusk.percent} % by dusk (${clock})`;
}

/** A card's text in place of a drying time: "Not fully dry: 88 % by 15:40". */
export function notFullyDryText(best: DrynessAt, clock: string): string {
  return `Not fully dry: ${best.percent} % by ${clock}`;
}

/** What the timer says at the best moment of a class that cannot get dry. */
export function bestDrynessNotification(
  fabricLabel: string,
  best: DrynessAt,
): { title: string; body: string } {
  return {
    title: fabricLabel,
    body: `As dry as they'll get outside today (${best.percent} %). Bring them in.`,
  };
}

/**
 * The minutes typical fabrics take indoors when that is the better plan: outside they would not
 * be dry before dusk (or not within 48 hours), and indoors they dry sooner. `outdoor` is their
 * list for washing hung out now, `indoorMinutes` the length of the indoor comparison's.
 */
export function indoorsInstead(
  outdoor: readonly number[],
  indoorMinutes: number,
  now: number,
  dusk: number | undefined,
): number | undefined {
  if (!(indoorMinutes > 0)) return undefined;
  const outlook = dryingOutlook(outdoor, now, now, dusk);
  if (outlook.isDry && (dusk === undefined || outlook.dryAt <= dusk)) return undefined;
  const outdoorMinutes = outlook.isDry ? outdoor.length : Infinity;
  return indoorMinutes < outdoorMinutes ? indoorMinutes : undefined;
}

/** "Dry indoors today: typical fabrics take about 17 h inside."; without "today" for another day. */
export function dryIndoorsText(indoorMinutes: number, today: boolean): string {
  const hours = Math.max(1, Math.round(indoorMinutes / 60));
  // A no-break space keeps the hours with their unit where the line wraps.
  return `Dry indoors${today ? ' today' : ''}: typical fabrics take about ${hours}\u00a0h inside.`;
}
