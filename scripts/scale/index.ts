// `npm run scale`: the deployment of deploy/ run on this machine and measured against its
// targets. A stand-in forecast provider that counts its calls, the service instances the nginx
// file names, and nginx with that file, all on loopback ports; simulated users on loopback
// addresses. Every figure is printed with its target and verdict; a missed one fails the run.
// Without nginx it says so and measures nothing: it installs nothing itself.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeatherQuery } from '../../weather/query';
import { judge, note, tally, times } from '../bench/judge';
import { instance, type Instance } from './instances';
import { freePort } from './ports';
import { isAnswered, runLoad, userAddress, type LoadReport, type Reply } from './load';
import {
  deployedConfig,
  deployedInstanceCount,
  failTimeoutMs,
  findNginx,
  nginxWorkers,
  startNginx,
} from './nginx';
import { startProvider } from './provider';

const hourMs = 3_600_000;
const users = 200;
const requestsPerUser = 100;
const spots = [
  { shaded: false, sheltered: false, covered: false },
  { shaded: true, sheltered: false, covered: false },
  { shaded: false, sheltered: true, covered: false },
  { shaded: true, sheltered: true, covered: false },
];

/** Squares of 0.01° in a block of `side` × `side`, from a corner; the run keeps its blocks apart. */
function squares(lat: number, lng: number, side: number): [number, number][] {
  return Array.from({ length: side * side }, (_, index) => [
    lat + Math.floor(index / side) * 0.01,
    lng + (index % side) * 0.01,
  ]);
}

const weatherPaths = (block: [number, number][]) =>
  block.flatMap(([lat, lng]) =>
    spots.map((line) => `/weather/?${buildWeatherQuery(lat, lng, null, line)}`),
  );

/** A weather request with a cloud-cover override, which no cache keeps: it reaches an instance. */
const overridePath = ([lat, lng]: [number, number], endTime: number) =>
  `/weather/?${buildWeatherQuery(lat, lng, { values: { clouds: 0.5 }, endTime })}`;

/** The same choices on every run. */
function seeded(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return Math.floor((state / 2 ** 31) * below);
  };
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
const count = (replies: Reply[], isIt: (reply: Reply) => boolean) => replies.filter(isIt).length;
const failed = (replies: Reply[]) => count(replies, (reply) => !isAnswered(reply));
const perSecond = (report: LoadReport) =>
  report.replies.length / ((report.endedAt - report.startedAt) / 1000);
const isStale = ([, , cache]: Reply) => cache === 'STALE' || cache === 'UPDATING';

async function main(): Promise<void> {
  const nginxBinary = findNginx();
  if (!nginxBinary) {
    console.log(
      'npm run scale: nginx is not installed here, so nothing was measured (apt-get install nginx).',
    );
    return;
  }
  const folder = path.join(__dirname, '..', '..', 'tmp', `scale-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  const cleanups: (() => Promise<void>)[] = [];
  let cleaning: Promise<void> | undefined;
  const cleanUp = () =>
    (cleaning ??= (async () => {
      for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    })());
  // The instances have a process group of their own, which Ctrl-C does not reach: stopped here.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cleanUp().then(() => process.exit(1)));
  }
  try {
    await measure(nginxBinary, folder, cleanups);
  } finally {
    await cleanUp();
  }
  const { met, missed } = tally();
  console.log(`\ntargets: ${met} met, ${missed} missed`);
  process.exitCode = missed > 0 ? 1 : 0;
}

async function measure(
  nginxBinary: string,
  folder: string,
  cleanups: (() => Promise<void>)[],
): Promise<void> {
  // The services' clock starts 5 s into an hour, so that the main load is all in one hour.
  const realStart = Date.now();
  let clockShiftMs = Math.ceil(realStart / hourMs) * hourMs + 5000 - realStart;
  const servicesNow = () => Date.now() + clockShiftMs;

  const provider = await startProvider(servicesNow);
  cleanups.push(provider.close);
  const deployed = readFileSync(deployedConfig, 'utf8');
  const instanceCount = deployedInstanceCount(deployed);
  const passedOverMs = failTimeoutMs(deployed);
  const instances: Instance[] = [];
  for (let n = 0; n < instanceCount; n++) instances.push(instance(await freePort(), provider.url));
  cleanups.push(async () => {
    await Promise.all(instances.map((running) => running.stop('SIGTERM')));
  });
  await Promise.all(instances.map((running) => running.start(clockShiftMs)));
  const nginx = await startNginx(
    nginxBinary,
    { folder, port: await freePort(), instancePorts: instances.map((running) => running.port) },
    nginxWorkers,
  );
  cleanups.push(nginx.stop);
  console.log(
    `nginx (${nginxWorkers} workers) with deploy/nginx/pegwick.conf in front of ${instanceCount} instances, ` +
      `${users} users on their own loopback addresses\n`,
  );

  // One hour of the page clock: every user asks 100 times among 100 squares and 4 spots.
  const block = squares(51.4, -0.3, 10);
  const paths = weatherPaths(block);
  const pick = seeded(36);
  const plans = Array.from({ length: users }, (_, n) => ({
    address: userAddress(n),
    paths: Array.from({ length: requestsPerUser }, () => paths[pick(paths.length)]),
  }));
  const main = await runLoad({ base: nginx.url, users: plans, pace: { kind: 'once' } });
  const calls = provider.calls();
  const hits = count(main.replies, ([, , cache]) => cache === 'HIT');
  console.log(`== ${main.replies.length} requests through the cache`);
  judge(
    'hit rate at the cache',
    percent(share(hits, main.replies.length)),
    '≥ 90 %',
    share(hits, main.replies.length) >= 0.9,
  );
  const callCount = [...calls.values()].reduce((sum, n) => sum + n, 0);
  judge(
    'provider calls per square and hour',
    (callCount / Math.max(1, calls.size)).toFixed(2),
    '1',
    callCount === calls.size && calls.size === block.length,
  );
  note('  squares asked of the provider', String(calls.size));
  judge('failed requests', String(failed(main.replies)), '0', failed(main.replies) === 0);

  const direct = await runLoad({ base: instances[0].url, users: plans, pace: { kind: 'once' } });
  const ratio = perSecond(main) / perSecond(direct);
  judge('throughput through nginx against one instance directly', times(ratio), '≥ 3×', ratio >= 3);
  note('  through nginx, requests per second', perSecond(main).toFixed(0));
  note('  to one instance, requests per second', perSecond(direct).toFixed(0));
  note('  to one instance, requests unanswered within 10 s', String(failed(direct.replies)));

  // Under load from here on: each user asks 4 times a second (within its limit), one request in
  // four with a cloud-cover override, which reaches an instance whatever the cache holds.
  const overrideEnd = Math.floor(servicesNow() / hourMs) * hourMs + 2 * hourMs;
  const underLoad = plans.map((plan, n) => ({
    address: plan.address,
    paths: plan.paths.map((asked, turn) =>
      turn % 4 === 3 ? overridePath(block[(n + turn) % block.length], overrideEnd) : asked,
    ),
  }));
  const paced = (seconds: number) => ({
    base: nginx.url,
    users: underLoad,
    pace: { kind: 'paced' as const, everyMs: 250, untilMs: Date.now() + seconds * 1000 },
  });

  console.log('\n== a rolling restart under load');
  const rolling = runLoad(paced(3 + instanceCount * (6 + passedOverMs / 1000)));
  await new Promise((resolve) => setTimeout(resolve, 3000));
  for (const running of instances) {
    await running.stop('SIGTERM');
    await running.start(clockShiftMs);
    // nginx passes over an instance for fail_timeout after its failures: the next one stops
    // only once this one is taken back.
    await new Promise((resolve) => setTimeout(resolve, passedOverMs + 1000));
  }
  const restarted = await rolling;
  judge(
    'failed requests while each instance is stopped and started in turn',
    `${failed(restarted.replies)} of ${restarted.replies.length}`,
    '0',
    failed(restarted.replies) === 0,
  );

  console.log('\n== an instance killed under load');
  const killing = runLoad(paced(20));
  await new Promise((resolve) => setTimeout(resolve, 5000));
  const killedAt = Date.now();
  await instances[1].stop('SIGKILL');
  const killed = await killing;
  const markedDown = killed.replies.filter(([at]) => at > killedAt + 1000);
  judge(
    'failed requests once nginx has marked it down (from 1 s after)',
    `${failed(markedDown)} of ${markedDown.length}`,
    '0',
    failed(markedDown) === 0,
  );
  note(
    '  failed requests in the second it was killed',
    String(failed(killed.replies) - failed(markedDown)),
  );
  await instances[1].start(clockShiftMs);

  console.log('\n== the provider failing for 60 s across the end of an hour');
  // New squares, asked first 30 s before the services' hour ends: their entries expire then.
  const staleBlock = squares(52.4, 13.2, 5);
  const stalePaths = weatherPaths(staleBlock);
  await Promise.all(instances.map((running) => running.stop('SIGTERM')));
  const hourEnd = (Math.floor(servicesNow() / hourMs) + 1) * hourMs;
  clockShiftMs = hourEnd - 30_000 - Date.now();
  await Promise.all(instances.map((running) => running.start(clockShiftMs)));
  const realHourEnd = hourEnd - clockShiftMs;
  const warm = await runLoad({
    base: nginx.url,
    users: [{ address: userAddress(users), paths: stalePaths }],
    pace: { kind: 'once' },
  });
  judge(
    '  replies cached before the failure',
    `${count(warm.replies, isAnswered)} of ${stalePaths.length}`,
    'all',
    failed(warm.replies) === 0,
  );
  provider.failing(true);
  const staleUsers = Array.from({ length: 40 }, (_, n) => ({
    address: userAddress(users + 1 + n),
    paths: stalePaths.map((_, turn) => stalePaths[(n * 7 + turn) % stalePaths.length]),
  }));
  const failingFor = 60_000;
  const failingUntil = Date.now() + failingFor;
  const outage = await runLoad({
    base: nginx.url,
    users: staleUsers,
    pace: { kind: 'paced', everyMs: 500, untilMs: failingUntil },
  });
  provider.failing(false);
  // An entry's max-age is whole seconds, so it may expire up to a second before the hour.
  const beforeEnd = outage.replies.filter(([at]) => at < realHourEnd - 1500);
  const afterEnd = outage.replies.filter(([at]) => at > realHourEnd + 2000);
  judge(
    'failed requests while the provider fails',
    `${failed(outage.replies)} of ${outage.replies.length}`,
    '0',
    failed(outage.replies) === 0,
  );
  judge(
    '  before the hour ends: from the cache, fresh (HIT)',
    `${count(beforeEnd, ([, , cache]) => cache === 'HIT')} of ${beforeEnd.length}`,
    'all',
    beforeEnd.length > 0 && beforeEnd.every(([, , cache]) => cache === 'HIT'),
  );
  const lastGood = new Set(warm.replies.map(([, , , etag]) => etag));
  const isLastGood = ([, , , etag]: Reply) => lastGood.has(etag);
  judge(
    '  after it: the last good reply (its tag from before the end)',
    `${count(afterEnd, isLastGood)} of ${afterEnd.length}`,
    'all',
    afterEnd.length > 0 && afterEnd.every(isLastGood),
  );
  note('    of them X-Cache-Status: STALE', String(count(afterEnd, isStale)));
  // Entries that nginx refreshed in the hour's last second, when an instance still answered
  // them as they were (max-age=0), are kept for their first lifetime again: the same reply.
  note(
    '    HIT (refreshed as they were in the last second)',
    String(count(afterEnd, ([, , cache]) => cache === 'HIT')),
  );
  // Each instance remembers a failed call for 30 s, so new replies come back within that.
  const recovery = await runLoad({
    base: nginx.url,
    users: staleUsers,
    pace: { kind: 'paced', everyMs: 500, untilMs: Date.now() + 40_000 },
  });
  const lastOld = recovery.replies.filter(isLastGood).at(-1);
  const backAfter = lastOld ? (lastOld[0] - failingUntil) / 1000 : 0;
  judge(
    '  provider back: every reply of the new hour within',
    `${backAfter.toFixed(1)} s`,
    '≤ 35 s, none failed',
    backAfter <= 35 && failed(recovery.replies) === 0,
  );

  console.log("\n== the cache's per-client limit");
  const greedy = await runLoad({
    base: nginx.url,
    users: [
      { address: userAddress(users + 100), paths: Array.from({ length: 400 }, () => paths[0]) },
    ],
    pace: { kind: 'once' },
  });
  const refused = count(greedy.replies, ([, status]) => status === 429);
  judge(
    'one client asking 400 at once: refused (429)',
    String(refused),
    '> 0, at 300 in a burst',
    refused > 0 && refused <= 100,
  );
  const errors = nginx
    .errors()
    .split('\n')
    .filter((line) => /\[(emerg|alert|crit)\]/.test(line));
  judge("nginx's serious errors", String(errors.length), '0', errors.length === 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
