/**
 * The lowest and highest of `values`, or undefined for none. Found by a loop rather than by
 * spreading the list into `Math.min`, which overflows the stack on a data-sized list.
 */
export function valueRange(values: Iterable<number>): [number, number] | undefined {
  let lowest = Infinity;
  let highest = -Infinity;
  let any = false;
  for (const value of values) {
    any = true;
    if (value < lowest) lowest = value;
    if (value > highest) highest = value;
  }
  return any ? [lowest, highest] : undefined;
}
