/**
 * One scripted answer of a fake: a value, or an Error to fail with, after `delayMs` (Jest's fake
 * timers move it on; Infinity never settles, like a request the platform leaves hanging).
 */
export type Step<T> = { result: T | Error; delayMs?: number };

export function settle<T>({ result, delayMs = 0 }: Step<T>): Promise<T> {
  const finish = (resolve: (value: T) => void, reject: (error: Error) => void) =>
    result instanceof Error ? reject(result) : resolve(result);
  if (delayMs === Infinity) return new Promise<T>(() => {});
  if (delayMs <= 0) return new Promise<T>(finish);
  return new Promise<T>((resolve, reject) => setTimeout(() => finish(resolve, reject), delayMs));
}

/** Answers calls in turn from a queue of steps, then keeps giving the standing answer. */
export class Script<T> {
  private queue: Step<T>[] = [];

  constructor(
    private standing: Step<T>,
    private readonly initial: Step<T> = standing,
  ) {}

  /** Every later call gets this answer, once queued answers are used up. */
  always(result: T | Error, delayMs?: number): void {
    this.standing = { result, delayMs };
  }

  /** The next calls get these answers, in order. */
  then(...steps: Step<T>[]): void {
    this.queue.push(...steps);
  }

  next(): Promise<T> {
    return settle(this.queue.shift() ?? this.standing);
  }

  reset(): void {
    this.queue = [];
    this.standing = this.initial;
  }
}
