/*
 * Proves that the web app works when its services live on another origin, and that the browser
 * sends no preflight first. A small forwarding server stands before the real services and notes
 * the requests it receives. Its address is built into an export of the app, which a second server
 * delivers, so the page's calls cross origins and leave their trace in the shared list.
 */
import { rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { estimateCard, launchApp, tipsSeen, type App } from './harness';
import { repoRoot, startWebServer } from './stack';

type Served = { url: string; close: () => Promise<void> };

/**
 * The services on an origin of their own, as in the README's development setup (the app on one
 * port, the services on another): forwards every request and notes its method and path.
 */
function serviceOrigin(serviceUrl: string, seen: string[]): Promise<Served> {
  const server = http.createServer((request, response) => {
    // The request's path replaces any path in serviceUrl, so only the latter's origin counts.
    const target = new URL(request.url ?? '/', serviceUrl);
    seen.push(`${request.method} ${target.pathname}`);
    const upstream = http.request(
      target.toString(),
      { method: request.method, headers: { ...request.headers, host: target.host } },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    // Drops the connection, so the page sees a failed request instead of waiting for a reply.
    upstream.on('error', () => response.destroy());
    // Also needed for a GET without a body: the end of the incoming request is what ends the
    // forwarded one.
    request.pipe(upstream);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() calls back only when no connection is left, and a browser may keep idle ones
            // open.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const webDir = path.join(repoRoot, 'tmp', `e2e-cross-origin-${process.pid}`);
const seen: string[] = [];
let services: Served;
let site: Served;
let app: App | undefined;

beforeAll(async () => {
  const serviceUrl = process.env.E2E_SERVICE_URL;
  if (!serviceUrl) throw new Error('the journeys run with their stack (E2E_SERVICE_URL)');
  // Must come before the export, which needs the port chosen here.
  services = await serviceOrigin(serviceUrl, seen);
  await exportWeb(webDir, {
    EXPO_PUBLIC_WEATHER_URL: `${services.url}/weather/`,
    EXPO_PUBLIC_PLACES_URL: `${services.url}/places/`,
  });
  // Serves the build alone: its requests go to the services' own origin.
  site = await startWebServer(webDir, serviceUrl);
}, 600_000);

afterAll(async () => {
  await app?.close();
  await site?.close();
  await services?.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('the web app with its services on another origin', () => {
  it('reaches the estimates with plain GETs: no request waits for a preflight', async () => {
    app = await launchApp({ storage: tipsSeen, url: site.url });
    await estimateCard(app.page, 'Heavy Fabrics').waitFor({ timeout: 60000 });
    // Shows that the traffic did pass through the forwarder; otherwise an empty list would satisfy
    // the next check.
    expect(seen).toContain('GET /weather/');
    expect(seen.filter((request) => request.startsWith('OPTIONS'))).toEqual([]);
  });
});
