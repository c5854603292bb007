// Runs the benchmarks (all, or those named: `npm run bench -- weather service`), each figure with
// its target and verdict, and fails when a target is missed or a figure could not be measured.
import os from 'node:os';
import path from 'node:path';

import { note, tally, unmeasured } from './judge';

const benches = ['weather', 'service', 'forecast'];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // The timings are only comparable between quiet runs: other work on the machine slows the
  // browser's and the services' helper threads as much as the page's own.
  note(
    `machine: ${os.cpus().length} cores, load average over the last minute`,
    os.loadavg()[0].toFixed(2),
  );
  for (const name of benches) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n== ${name}`);
    try {
      const bench = (await import(path.join(__dirname, `${name}.ts`))) as {
        run: () => Promise<void>;
      };
      await bench.run();
    } catch (error) {
      unmeasured(name, error);
    }
  }
  const { met, missed } = tally();
  console.log(`\ntargets: ${met} met, ${missed} missed`);
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
