// Load on the services over loopback: weather replies from the simulated source (a mix of places,
// with and without a cloud override) and place searches from the gazetteer, each for a few
// seconds, with the heap and resident memory before and after. Run alone with
// `node --expose-gc --import tsx scripts/bench/service.ts`.
import { createRequire } from 'node:module';

import { startServer } from '../../service/server';

type Histogram = { average: number; p50: number; p99: number };
type Result = {
  requests: Histogram;
  latency: Histogram;
  non2xx: number;
  errors: number;
  timeouts: number;
  duration: number;
};
type Options = {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  requests: { method: 'GET'; path: string }[];
};
type Autocannon = (options: Options) => Promise<Result>;

// The load generator ships without type declarations; this is the part of it used here.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const secondsPerRoute = 5;
const hourMs = 3_600_000;

const places: [number, number][] = [
  [52.52, 13.405],
  [51.5072, -0.1276],
  [48.8566, 2.3522],
  [40.7128, -74.006],
  [-33.8688, 151.2093],
  [35.6762, 139.6503],
  [55.7558, 37.6173],
  [-23.5505, -46.6333],
  [19.076, 72.8777],
  [59.9139, 10.7522],
  [41.9028, 12.4964],
  [37.7749, -122.4194],
  [1.3521, 103.8198],
  [64.1466, -21.9426],
  [-41.2865, 174.7762],
  [30.0444, 31.2357],
];

function weatherPaths(): string[] {
  const overrideEnd = Math.floor(Date.now() / hourMs) * hourMs + 2 * hourMs;
  return places.flatMap(([lat, lng], index) => [
    `/weather/?lat=${lat}&lng=${lng}&cloudsA=&overrideTime=`,
    // Every other place with a cloud override, which is worked out for each request.
    ...(index % 2 === 0
      ? [`/weather/?lat=${lat}&lng=${lng}&cloudsA=0.2&overrideTime=${overrideEnd}`]
      : []),
  ]);
}

const searches = [
  'Paris',
  'sao paulo',
  'New York',
  'Lon',
  'b',
  'Zürich',
  'Springfield, IL',
  'Kraków',
  'st',
  'Nowhere Atall',
  'Wellington',
  'München',
  'san',
  'Xi’an',
];
const placePaths = searches.map((text) => `/places/?text=${encodeURIComponent(text)}`);

const collect = (globalThis as { gc?: () => void }).gc;

function memory(): { heapMb: number; rssMb: number } {
  collect?.();
  const usage = process.memoryUsage();
  return { heapMb: usage.heapUsed / 2 ** 20, rssMb: usage.rss / 2 ** 20 };
}

function line(label: string, value: string, target = ''): void {
  console.log(`${label.padEnd(44)}${value.padStart(14)}${target ? `   (target ${target})` : ''}`);
}

async function load(url: string, title: string, paths: string[]): Promise<Result> {
  const before = memory();
  const result = await autocannon({
    url,
    connections: 20,
    duration: secondsPerRoute,
    // The load generator runs in worker threads, leaving this thread to the server.
    workers: 2,
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  const after = memory();
  const failures = result.non2xx + result.errors + result.timeouts;
  line(`${title}: requests per second`, result.requests.average.toFixed(0));
  line(`${title}: p99 latency`, `${result.latency.p99.toFixed(1)} ms`);
  line(`${title}: failed requests`, String(failures), '0');
  line(
    `${title}: heap before → after`,
    `${before.heapMb.toFixed(1)} → ${after.heapMb.toFixed(1)} MB`,
  );
  line(
    `${title}: resident before → after`,
    `${before.rssMb.toFixed(0)} → ${after.rssMb.toFixed(0)} MB`,
  );
  return result;
}

export async function run(): Promise<void> {
  const server = await startServer({ port: 0, logLevel: 'warn', rateLimitMax: 0 });
  try {
    const weather = await load(server.url, 'weather (simulated)', weatherPaths());
    line(
      'weather: target',
      `${weather.requests.average >= 500 && weather.latency.p99 < 50 ? 'met' : 'MISSED'}`,
      '≥ 500/s, p99 < 50 ms',
    );
    const places = await load(server.url, 'places (gazetteer)', placePaths);
    line(
      'places: target',
      `${places.requests.average >= 2000 && places.latency.p99 < 20 ? 'met' : 'MISSED'}`,
      '≥ 2000/s, p99 < 20 ms',
    );
  } finally {
    await server.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
