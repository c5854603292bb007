// A stand-in for the forecast provider on the loopback, which counts its calls per 0.01° square
// and hour of the services' clock and can be told to fail. It answers every position with one
// recorded forecast, its times moved to cover the hour asked in.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

const recorded = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', '..', 'service', 'fixtures', 'open-meteo-forecast-berlin.json'),
    'utf8',
  ),
) as { hourly: { time: number[] } & Record<string, unknown[]> };

/** The recorded forecast from the start of the day before `now`, as the services ask for it. */
function forecastAt(now: number): string {
  const first = Math.floor(now / dayMs) * dayMs - dayMs;
  const time = recorded.hourly.time.map((_, index) => (first + index * hourMs) / 1000);
  return JSON.stringify({ ...recorded, hourly: { ...recorded.hourly, time } });
}

export type Provider = {
  url: string;
  /** The calls since the last `reset`, per square and hour of the services' clock. */
  calls: () => Map<string, number>;
  reset: () => void;
  failing: (on: boolean) => void;
  close: () => Promise<void>;
};

/** `now` is the services' clock, which the stand-in's replies follow. */
export async function startProvider(now: () => number): Promise<Provider> {
  let calls = new Map<string, number>();
  let failing = false;
  let cached = { day: NaN, text: '' };
  const server = http.createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://provider').searchParams;
    const at = now();
    const square = `${Number(query.get('latitude')).toFixed(2)},${Number(query.get('longitude')).toFixed(2)}`;
    const key = `${square}@${Math.floor(at / hourMs)}`;
    calls.set(key, (calls.get(key) ?? 0) + 1);
    if (failing) {
      response.writeHead(503, { 'Content-Type': 'application/json' });
      response.end('{"error":true,"reason":"failing on purpose"}');
      return;
    }
    const day = Math.floor(at / dayMs);
    if (cached.day !== day) cached = { day, text: forecastAt(at) };
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(cached.text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/forecast`,
    calls: () => calls,
    reset: () => {
      calls = new Map();
    },
    failing: (on) => {
      failing = on;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
