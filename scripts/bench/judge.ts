// Every benchmark figure goes through here: printed with its target and verdict, and a missed
// target remembered so that `npm run bench` ends with a failure.
import { performance } from 'node:perf_hooks';

let met = 0;
let missed = 0;

function line(label: string, shown: string, target: string, verdict: string): void {
  console.log(`${label.padEnd(66)}${shown.padStart(16)}   ${target.padEnd(28)}${verdict}`);
}

/** A figure with a target: `target` as the issue of the target states it, `isMet` the comparison. */
export function judge(label: string, shown: string, target: string, isMet: boolean): void {
  if (isMet) met++;
  else missed++;
  line(label, shown, target, isMet ? 'met' : 'MISSED');
}

/** A figure shown for reading the others, with no target of its own. */
export function note(label: string, shown: string): void {
  line(label, shown, '', '');
}

/** A figure that could not be measured counts as a miss. */
export function unmeasured(name: string, error: unknown): void {
  missed++;
  console.log(`${name}: not measured, ${error instanceof Error ? error.message : String(error)}`);
}

export function tally(): { met: number; missed: number } {
  return { met, missed };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds one call of `step` takes, each sample timing `batch` calls in a row. */
export function timeMs(step: () => unknown, batch = 1): number {
  const started = performance.now();
  for (let call = 0; call < batch; call++) step();
  return (performance.now() - started) / batch;
}

export const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;
