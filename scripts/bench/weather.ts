// The weather pipeline on a 16-day reply: JSON text to report, the dryness arrays from now, the
// indoor benchmark, and the heap a report holds. Run alone with
// `node --expose-gc --import tsx scripts/bench/weather.ts` for an exact heap figure.
import { performance } from 'node:perf_hooks';

import { berlin, makeReplyText } from '../../testing/fixtures/weatherFixture';
import { generateBenchmark, getDrynessArrs } from '../../weather/drying';
import { defaultVolumes } from '../../weather/fabrics';
import { buildWeatherReport } from '../../weather/report';
import type { WeatherReport } from '../../weather/types';

const forecastHours = 385;

function reportFromText(text: string): WeatherReport {
  return buildWeatherReport(JSON.parse(text), berlin.lat, berlin.lng);
}

function medianMs(runs: number, step: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    step();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

const collect = (globalThis as { gc?: () => void }).gc;

function heapHeldBy(build: () => unknown): number {
  collect?.();
  const before = process.memoryUsage().heapUsed;
  const held = build();
  collect?.();
  const after = process.memoryUsage().heapUsed;
  // Keeps the report alive until after the second reading.
  if (held === undefined) throw new Error('nothing was built');
  return after - before;
}

function line(label: string, value: string, target: string): void {
  console.log(`${label.padEnd(44)}${value.padStart(12)}   (target ${target})`);
}

export async function run(): Promise<void> {
  const text = makeReplyText({ hours: forecastHours });

  const firstStarted = performance.now();
  const report = reportFromText(text);
  const firstMs = performance.now() - firstStarted;
  const now = report.forecast[0].time;

  const pipelineMs = medianMs(200, () => reportFromText(text));
  const drynessMs = medianMs(500, () =>
    getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], now),
  );
  // A still, damp fortnight: no class dries, so every list walks the whole series.
  const damp = reportFromText(makeReplyText({ hours: forecastHours, e: 0.05 }));
  const fullWalkMs = medianMs(200, () =>
    getDrynessArrs(damp.minutes, defaultVolumes, [[], [], []], now),
  );
  const benchmarkMs = medianMs(500, () => generateBenchmark(defaultVolumes));
  const heapBytes = heapHeldBy(() => reportFromText(text));
  const lengths = getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], now).map(
    (list) => list.length,
  );

  console.log(
    `reply: ${forecastHours} points, ${(text.length / 1024).toFixed(0)} KiB of JSON; ` +
      `minute series: ${report.minutes.length} entries; dryness lengths: ${lengths.join('/')}`,
  );
  line('JSON text → WeatherReport, first run (cold)', `${firstMs.toFixed(3)} ms`, '—');
  line('JSON text → WeatherReport, median', `${pipelineMs.toFixed(3)} ms`, '≤ 10 ms');
  line('getDrynessArrs from now, default volumes', `${drynessMs.toFixed(3)} ms`, '≤ 1 ms');
  line(
    `getDrynessArrs, no class dries in ${damp.minutes.length}`,
    `${fullWalkMs.toFixed(3)} ms`,
    'none, worst case',
  );
  line('generateBenchmark, default volumes', `${benchmarkMs.toFixed(3)} ms`, '—');
  line(
    collect ? 'heap held by one report' : 'heap held by one report (approx., no --expose-gc)',
    `${(heapBytes / 1024 / 1024).toFixed(2)} MB`,
    '≤ 3 MB',
  );
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
