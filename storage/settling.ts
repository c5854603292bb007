/**
 * A promise whose value, once it has one, can be read in the same task: what a first draw
 * starts from when a read begun earlier has already answered. A failure leaves `outcome` unset.
 */
export type Settling<T> = {
  promise: Promise<T>;
  outcome: { value: T } | undefined;
};

export function settling<T>(promise: Promise<T>): Settling<T> {
  const held: Settling<T> = { promise, outcome: undefined };
  promise.then(
    (value) => {
      held.outcome = { value };
    },
    () => undefined,
  );
  return held;
}
