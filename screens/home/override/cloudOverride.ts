import { wholePercent } from '../../../weather/rounding';
import type { Overrides } from '../../../weather/types';
import { hourMs } from '../../../time/clock';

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
