// Every figure the app shows is rounded by one of these two rules. Both decide on the exact double
// value (comparing with floor + 0.5, which is exact below 2^52) and never give -0.

const integerLimit = 2 ** 52;

/** Nearest whole number, halves away from zero: 2.5 → 3, −0.5 → −1, −0.25 → 0. */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  if (!(magnitude < integerLimit)) return value;
  const floor = Math.floor(magnitude);
  const rounded = magnitude >= floor + 0.5 ? floor + 1 : floor;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Nearest whole number, halves upward: 2.5 → 3, −0.5 → 0, −1.5 → −1. */
export function roundHalfUp(value: number): number {
  if (!(Math.abs(value) < integerLimit)) return value;
  const floor = Math.floor(value);
  const rounded = value >= floor + 0.5 ? floor + 1 : floor;
  return rounded === 0 ? 0 : rounded;
}

/** A fraction from 0 to 1 as a whole percentage, halves upward. */
export function wholePercent(fraction: number): number {
  return roundHalfUp(100 * fraction);
}
