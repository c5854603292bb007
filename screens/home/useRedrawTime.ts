/**
 * The time of the current draw. The Timer tab is drawn again on every tick of the home
 * controller's clock, and each draw works out the current minute, the remaining times and the
 * warnings from the clock afresh; reading it while drawing is the point.
 */
export function useRedrawTime(): number {
  return Date.now();
}
