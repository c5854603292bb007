import { wholePercent } from '../../../weather/rounding';
import type { Overrides } from '../../../weather/types';
import { hourMs } from '../../../time/clock';
import type { Position } from '../../../platform/location/types';

/** Hours an override may last, in the order the dialog offers them. */
export const overrideDurations = [1, 2, 5, 8] as const;

/** A cloud fraction on the slider's grid of hundredths. */
export const toHundredths = (fraction: number) => wholePercent(fraction) / 100;

/** A fraction as the dialog shows it: a whole percent. */
export const shownPercent = wholePercent;

/** A duration as the dialog writes it, in its link and on its choices alike: "1 h", "5 h". */
export const durationText = (hours: number) => `${hours} h`;

export const revertLinkText = (forecastValue: number) =>
  `Revert to Forecast Value (${shownPercent(forecastValue)}%)`;

export type DialogStart = { sliderValue: number; hours: number };

/** Each opening starts at the override in force, else at the forecast. */
export function dialogStart(
  value: number | undefined,
  forecastValue: number,
  overrideDuration: number,
): DialogStart {
  return {
    sliderValue: typeof value === 'number' ? value : forecastValue,
    hours: overrideDuration,
  };
}

export type DoneOutcome = { kind: 'save'; record: Overrides; hours: number } | { kind: 'clear' };

/**
 * What "Done" does: a value off the forecast, or a new duration, saves an override running the
 * full duration from now; otherwise the forecast is back in force.
 */
export function doneOutcome(
  sliderValue: number,
  forecastValue: number,
  hours: number,
  overrideDuration: number,
  now: number,
): DoneOutcome {
  if (sliderValue !== forecastValue || hours !== overrideDuration) {
    return {
      kind: 'save',
      record: { values: { clouds: sliderValue }, endTime: now + hours * hourMs },
      hours,
    };
  }
  return { kind: 'clear' };
}

/** How far the position may move, in km, before an override set for it no longer holds there. */
export const overrideReachKm = 5;

const earthRadiusKm = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in km. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A cloud cover seen from one place says nothing of another's sky: the override holds only while
 * the position stays within a few kilometres of the one it was set for.
 */
export function overrideHoldsAt(setFor: Position | undefined, position: Position | undefined) {
  return !setFor || !position || distanceKm(setFor, position) <= overrideReachKm;
}
