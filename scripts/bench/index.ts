// Runs every benchmark and prints its figures; targets are judged by reading them.
import { existsSync } from 'node:fs';
import path from 'node:path';

const benches = ['weather', 'service', 'forecast'];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const name of benches) {
    if (only.length > 0 && !only.includes(name)) continue;
    const file = path.join(__dirname, `${name}.ts`);
    if (!existsSync(file)) {
      console.log(`${name}: nothing to measure yet`);
      continue;
    }
    console.log(`\n== ${name}`);
    const bench = (await import(file)) as { run: () => Promise<void> };
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
