/** The values a slider or another adjustable control can take: `min` to `max` in `step`s. */
export type AdjustRange = { min: number; max: number; step: number };

/** Page Up and Page Down move this many steps at once. */
const bigStepCount = 10;

function stepsFor(key: string): number | 'min' | 'max' | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return bigStepCount;
    case 'PageDown':
      return -bigStepCount;
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return undefined;
  }
}

/**
 * The value after a key press on an adjustable control, as the keyboard pattern of a slider has
 * it: the arrows move one step, Page Up and Page Down ten, Home and End go to the ends. The
 * result stays inside the range, on whole steps from `min` (so floating-point sums do not drift).
 * Undefined for a key that does not adjust.
 */
export function adjustedValue(value: number, key: string, range: AdjustRange): number | undefined {
  const steps = stepsFor(key);
  if (steps === undefined) return undefined;
  if (steps === 'min') return range.min;
  if (steps === 'max') return range.max;
  const stepCount = Math.round((value - range.min) / range.step) + steps;
  const lastStep = Math.floor((range.max - range.min) / range.step + 1e-9);
  const clamped = Math.min(lastStep, Math.max(0, stepCount));
  return clamped === lastStep ? range.max : range.min + clamped * range.step;
}
