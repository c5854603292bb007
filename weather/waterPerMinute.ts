/**
 * The water a minute of evaporation value `e` takes from a load, in the model's volume units. The
 * steps are kept in this order because the list lengths depend on the exact running sums: in
 * exact arithmetic this is 0.00036 × e, but the computed form differs in the last bits.
 */
export function evaporatedInMinute(e: number): number {
  let evaporated = 1000 * (0.000000012 * e);
  evaporated = evaporated * 0.5;
  return evaporated * 60;
}
