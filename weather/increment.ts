/**
 * The water a minute of evaporation value `e` takes from a load, in the model's volume units: the
 * volume-free part of the increment.
 */
export function evaporatedInMinute(e: number): number {
  let evaporated = 1000 * (0.000000012 * e);
  evaporated = evaporated * 0.5;
  return evaporated * 60;
}

/** The dryness that losing `evaporated` water adds to a load of the volume. */
export function dryingGain(evaporated: number, volume: number): number {
  return 1 - (volume - evaporated) / volume;
}

/**
 * Dryness gained in one minute of evaporation value `e` by a load of the volume. The steps are
 * kept in this order because the list lengths depend on the exact running sums: in exact
 * arithmetic this is 0.00036 × e / volume, but the computed form differs in the last bits.
 */
export function dryingIncrement(e: number, volume: number): number {
  return dryingGain(evaporatedInMinute(e), volume);
}
