// The load generator in a process of its own, so that it takes no CPU time from the services.
// Started with a LoadPlan as JSON in its first argument; sends back a LoadResult.
import { createRequire } from 'node:module';

import type { LoadPlan, LoadResult } from './messages';

type Request = { method: 'GET'; path: string; setupRequest?: (request: Request) => Request };
type Result = {
  requests: { average: number };
  latency: { p99: number };
  '2xx': number;
  non2xx: number;
  errors: number;
  timeouts: number;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  requests: Request[];
}) => Promise<Result>;

// The load generator ships without type declarations; this is the part of it used here.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

/** The n-th place on a 0.01° grid, the service's own resolution, so no two share a forecast. */
function newPlacePath(n: number): string {
  const rows = 13_000;
  const lat = (-60 + (n % rows) * 0.01).toFixed(2);
  const lng = (-179.99 + Math.floor(n / rows) * 0.01).toFixed(2);
  return `/weather/?lat=${lat}&lng=${lng}&cloudsA=&overrideTime=`;
}

function requestsOf(paths: LoadPlan['paths']): Request[] {
  if (paths !== 'newPlaces') return paths.map((path) => ({ method: 'GET', path }));
  let asked = 0;
  return [
    {
      method: 'GET',
      path: newPlacePath(0),
      setupRequest: (request) => ({ ...request, path: newPlacePath(asked++) }),
    },
  ];
}

async function main(): Promise<void> {
  const plan = JSON.parse(process.argv[2]) as LoadPlan;
  const result = await autocannon({
    url: plan.url,
    connections: plan.connections,
    duration: plan.seconds,
    requests: requestsOf(plan.paths),
  });
  const reply: LoadResult = {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    succeeded: result['2xx'],
    failed: result.non2xx + result.errors + result.timeouts,
  };
  process.send?.(reply);
  process.disconnect();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
