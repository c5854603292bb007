import { readFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readConfig, type ServiceConfig } from './config';
import { buildApp, startServer } from './server';

/** The provider's forecast reply for Berlin, in its documented format (made-up values). */
export const openMeteoFixture = JSON.parse(
  readFileSync(path.join(__dirname, 'fixtures', 'open-meteo-forecast-berlin.json'), 'utf8'),
) as { hourly: Record<string, unknown[]> };

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The Berlin reply moved by whole days so that its hours start at midnight (UTC) of the day before
 * `now`: for a service on the real clock, whose forecast must reach 16 days ahead of it. Whole
 * days keep each hour's daylight and time of day as recorded.
 */
export function openMeteoFixtureAround(now: number): typeof openMeteoFixture {
  const times = openMeteoFixture.hourly.time as number[];
  const shiftSeconds = (Math.floor(now / dayMs) * dayMs - dayMs) / 1000 - times[0];
  return {
    ...openMeteoFixture,
    hourly: { ...openMeteoFixture.hourly, time: times.map((time) => time + shiftSeconds) },
  };
}

/** The geocoding provider's reply to a search for Paris. */
export const parisGeocoding = {
  results: [{ name: 'Paris', latitude: 48.85341, longitude: 2.3488, country: 'France' }],
};

/** The tests' present: 17 minutes 30 seconds into an hour. */
export const testNow = Date.UTC(2026, 11, 23, 10, 17, 30);
/** The start of the hour `testNow` falls in. */
export const testHour = Date.UTC(2026, 11, 23, 10);

/** A port nothing listens on: a source pointed here fails at once and never leaves the machine. */
export const unreachable = 'http://127.0.0.1:9/';

/** Test settings: quiet, unlimited, a fixed clock, and no upstream beyond the loopback. */
export function testConfig(changes: Partial<ServiceConfig> = {}): Partial<ServiceConfig> {
  return {
    port: 0,
    host: '127.0.0.1',
    logLevel: 'silent',
    rateLimitMax: 0,
    upstreamTimeoutMs: 1000,
    openMeteoForecastUrl: unreachable,
    openMeteoGeocodingUrl: unreachable,
    ...changes,
  };
}

/** Every setting: those of an empty environment, changed for the tests. */
export const fullTestConfig = (changes: Partial<ServiceConfig> = {}): ServiceConfig => ({
  ...readConfig({}),
  ...testConfig(changes),
});

/** Apps built in a test file, answering without a socket, all closed by `closeAll`. */
export function appPool() {
  const built: FastifyInstance[] = [];
  return {
    async build(changes: Partial<ServiceConfig> = {}): Promise<FastifyInstance> {
      const app = await buildApp(fullTestConfig(changes));
      built.push(app);
      return app;
    },
    async closeAll(): Promise<void> {
      await Promise.all(built.splice(0).map((app) => app.close()));
    },
  };
}

type Running = { url: string; close: () => Promise<void> };

/** Servers started in a test file, all closed by `closeAll` after each test. */
export function serverPool() {
  const running: Running[] = [];
  return {
    async start(changes: Partial<ServiceConfig> = {}): Promise<string> {
      const server = await startServer(testConfig(changes));
      running.push(server);
      return server.url;
    },
    async closeAll(): Promise<void> {
      await Promise.all(running.splice(0).map((server) => server.close()));
    },
  };
}

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A GET (or another method) over plain HTTP, with full control of the headers, Host included. */
export function request(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers, agent: false }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** A request answered by the app itself, no socket between, in the shape `request` gives. */
export async function inject(
  app: FastifyInstance,
  path: string,
  headers: Record<string, string> = {},
  method: 'GET' | 'HEAD' | 'OPTIONS' = 'GET',
): Promise<Answer> {
  const reply = await app.inject({ method, url: path, headers });
  return {
    status: reply.statusCode,
    headers: reply.headers as http.IncomingHttpHeaders,
    body: reply.body,
  };
}

/**
 * Bytes sent as they stand, for what no HTTP client would send; the reply as text once closed.
 * With `keepOpen` the sending side stays open, as a client's that stops halfway does.
 */
export function rawRequest(
  url: string,
  bytes: string,
  { keepOpen = false }: { keepOpen?: boolean } = {},
): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let reply = '';
    const socket = net.connect(Number(port), hostname, () =>
      keepOpen ? socket.write(bytes) : socket.end(bytes),
    );
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('close', () => resolve(reply));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? resolve(reply) : reject(error),
    );
  });
}

/** The status and JSON body of a raw reply. */
export function parseRawReply(reply: string): { status: number; body: unknown } {
  const [head, body = ''] = reply.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: body ? JSON.parse(body) : undefined };
}

/** A clock that a test moves on. */
export function testClock(start: number) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}

export type UpstreamBehaviour =
  | { kind: 'json'; body: unknown; delayMs?: number }
  | { kind: 'status'; status: number }
  | { kind: 'text'; body: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'hang' };

/** A stand-in for a provider on the loopback, whose behaviour a test sets and whose requests it reads. */
export async function startStubUpstream(initial: UpstreamBehaviour) {
  let behaviour = initial;
  const requests: URL[] = [];
  const server = http.createServer((incoming, outgoing) => {
    requests.push(new URL(incoming.url ?? '/', 'http://stub'));
    if (behaviour.kind === 'hang') return;
    if (behaviour.kind === 'status') {
      outgoing.writeHead(behaviour.status, { 'Content-Type': 'application/json' });
      outgoing.end('{"error":true,"reason":"stub failure"}');
      return;
    }
    if (behaviour.kind === 'redirect') {
      outgoing.writeHead(302, { Location: behaviour.location });
      outgoing.end();
      return;
    }
    const text = behaviour.kind === 'json' ? JSON.stringify(behaviour.body) : behaviour.body;
    const answer = () => {
      outgoing.writeHead(200, { 'Content-Type': 'application/json' });
      outgoing.end(text);
    };
    if (behaviour.kind === 'json' && behaviour.delayMs) setTimeout(answer, behaviour.delayMs);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/endpoint`,
    requests,
    behave(next: UpstreamBehaviour) {
      behaviour = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
