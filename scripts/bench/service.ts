// Load on the services over loopback, the services and the load generator each in a process of its
// own: weather replies for a few places (nearly all from the cache within the hour, every other
// one with a cloud override worked out afresh), weather replies for a new place every request (a
// forecast built afresh each time, the costly case), and place searches from the gazetteer; the
// services' CPU time per request and their resident memory at rest.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { weatherReply } from '../../service/weather/forecast';
import { writeWeatherReplyText } from '../../service/weather/replyText';
import { simulatedForecast } from '../../service/weather/simulated';
import { forecastLength } from '../../service/weather/types';
import { zoneAt } from '../../service/weather/zone';
import { buildService, serviceEnvironment, serviceNodeOptions } from '../serviceProcess.mjs';
import { judge, mb, median, ms, note, timeMs } from './judge';
import type {
  LoadPlan,
  LoadResult,
  ServiceCommand,
  ServiceMessage,
  ServiceStats,
} from './processes/messages';

const secondsPerRun = 5;
const connections = 20;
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

const processFile = (name: string, extension = 'ts') =>
  path.join(__dirname, 'processes', `${name}.${extension}`);

/** The next message of a child process, or its failure. */
function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`child process exited with ${code}`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as T);
    });
  });
}

type Service = { url: string; stats: () => Promise<ServiceStats>; stop: () => Promise<void> };

async function startService(): Promise<Service> {
  // Built and started as `npm start` starts the services, and with --expose-gc so that its
  // figures are read after a full collection.
  buildService();
  const child = fork(processFile('service', 'mjs'), {
    execArgv: ['--expose-gc', ...serviceNodeOptions],
    env: { ...process.env, ...serviceEnvironment },
  });
  const ready = await nextMessage<ServiceMessage>(child);
  if (ready.kind !== 'ready') throw new Error('the service process did not start');
  const command = (message: ServiceCommand) => child.send(message);
  return {
    url: ready.url,
    stats: async () => {
      const reply = nextMessage<ServiceMessage & { kind: 'stats' }>(child);
      command({ kind: 'stats' });
      return reply;
    },
    stop: async () => {
      const exited = new Promise((done) => child.once('exit', done));
      command({ kind: 'stop' });
      await exited;
    },
  };
}

async function load(plan: LoadPlan): Promise<LoadResult> {
  const child = fork(processFile('load'), [JSON.stringify(plan)]);
  return nextMessage<LoadResult>(child);
}

/** One load run with the services' CPU time over it. */
async function measured(service: Service, paths: LoadPlan['paths']) {
  const before = await service.stats();
  const result = await load({ url: service.url, connections, seconds: secondsPerRun, paths });
  const after = await service.stats();
  const cpuMsPerRequest =
    (after.cpuMicros - before.cpuMicros) / 1000 / Math.max(1, result.succeeded);
  return { ...result, cpuMsPerRequest };
}

function throughput(title: string, result: LoadResult, perSecond: number, p99Ms: number): void {
  judge(
    `${title}: requests per second, p99 latency`,
    `${result.requestsPerSecond.toFixed(0)}/s, ${result.p99Ms.toFixed(1)} ms`,
    `≥ ${perSecond}/s, p99 < ${p99Ms} ms`,
    result.requestsPerSecond >= perSecond && result.p99Ms < p99Ms,
  );
  judge(`${title}: failed requests`, String(result.failed), '0', result.failed === 0);
}

/** Building a new place's forecast and reply text in this process, without the server around it. */
function bareBuildMs(): number {
  let n = 0;
  const build = () => {
    const lat = 10 + n++ * 0.01;
    const hour = Math.floor(Date.now() / hourMs) * hourMs;
    const points = simulatedForecast({ lat, lng: 5 }, hour, forecastLength).hours.map(
      (built) => built.point,
    );
    const provenance = { source: 'simulated', issuedAt: hour } as const;
    const reply = weatherReply(points, hour, provenance, zoneAt({ lat, lng: 5 }));
    Buffer.from(writeWeatherReplyText(reply));
  };
  return median(Array.from({ length: 41 }, () => timeMs(build)));
}

export async function run(): Promise<void> {
  const service = await startService();
  try {
    // One request of each kind first, so that rest is after start-up's lazy work.
    await load({
      url: service.url,
      connections: 1,
      seconds: 1,
      paths: [weatherPaths()[0], placePaths[0]],
    });
    const started = await service.stats();

    const weather = await measured(service, weatherPaths());
    throughput('weather, a few places', weather, 500, 50);
    note('  services CPU per request', ms(weather.cpuMsPerRequest));

    const fresh = await measured(service, 'newPlaces');
    judge(
      'weather, a new place each request: services CPU per request',
      ms(fresh.cpuMsPerRequest),
      '≤ 1.5 ms of CPU',
      fresh.cpuMsPerRequest <= 1.5,
    );
    note(
      '  requests per second, p99 latency',
      `${fresh.requestsPerSecond.toFixed(0)}/s, ${fresh.p99Ms.toFixed(1)} ms`,
    );
    note('  forecast and reply text alone, in-process median', ms(bareBuildMs()));
    judge('  failed requests', String(fresh.failed), '0', fresh.failed === 0);

    const search = await measured(service, placePaths);
    throughput('places (gazetteer)', search, 2000, 20);

    const rest = await service.stats();
    judge(
      'services resident memory at rest, after the runs',
      mb(rest.rssBytes),
      '≤ 120 MB',
      rest.rssBytes <= 120e6,
    );
    note('  resident at rest after start-up', mb(started.rssBytes));
    note(
      '  heap after start-up → after the runs',
      `${mb(started.heapBytes)} → ${mb(rest.heapBytes)}`,
    );
  } finally {
    await service.stop();
  }
}
