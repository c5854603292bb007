import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { startServer } from '../service/server';

export const repoRoot = path.resolve(__dirname, '..');

/** Exports the web app, talking to the services through same-origin paths. */
export async function buildWeb(outputDir: string): Promise<void> {
  await exportWeb(outputDir, {
    EXPO_PUBLIC_WEATHER_URL: '/weather/',
    EXPO_PUBLIC_PLACES_URL: '/places/',
  });
}

export type WeatherMode =
  { kind: 'up' } | { kind: 'down' } | { kind: 'reply'; body: unknown; status?: number };

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

// The export's bundles and assets carry their content's hash in their names; served, as a static
// host would, as cacheable for good, a preloaded font or a font rule added again is taken from
// the page's cache rather than fetched a second time.
const isContentHashed = (pathname: string) => /^\/(_expo\/static|assets)\//.test(pathname);

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * Serves the exported web build and forwards /weather/ and /places/ to the services.
 * POST /__e2e/weather switches the weather path between the real service, a stopped
 * service (502) and a fixed reply; GET /__e2e/requests lists the forwarded weather queries.
 */
export function startWebServer(webDir: string, serviceUrl: string) {
  let weatherMode: WeatherMode = { kind: 'up' };
  const weatherQueries: string[] = [];

  const forward = (request: http.IncomingMessage, response: http.ServerResponse) => {
    const upstream = http.request(
      new URL(request.url ?? '/', serviceUrl).toString(),
      { method: request.method, headers: { ...request.headers, host: new URL(serviceUrl).host } },
      (reply) => {
        // The journeys count the app's requests here, so the browser must not answer them from
        // its own cache, as it may with the services' replies valid to the end of the hour.
        const { etag: _etag, ...headers } = reply.headers;
        response.writeHead(reply.statusCode ?? 502, { ...headers, 'cache-control': 'no-store' });
        reply.pipe(response);
      },
    );
    upstream.on('error', () => sendJson(response, 502, { error: 'service unavailable' }));
    request.pipe(upstream);
  };

  const serveFile = (pathname: string, response: http.ServerResponse) => {
    const candidate = path.join(webDir, path.normalize(decodeURIComponent(pathname)));
    const inside = candidate.startsWith(webDir + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : path.join(webDir, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      ...(file === candidate && isContentHashed(pathname)
        ? { 'Cache-Control': 'public, max-age=31536000, immutable' }
        : {}),
    });
    response.end(readFileSync(file));
  };

  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/__e2e/weather' && request.method === 'POST') {
      weatherMode = JSON.parse(await readBody(request)) as WeatherMode;
      sendJson(response, 200, { ok: true });
    } else if (url.pathname === '/__e2e/requests') {
      sendJson(response, 200, weatherQueries);
    } else if (url.pathname.startsWith('/weather/')) {
      weatherQueries.push(url.search);
      if (weatherMode.kind === 'down') sendJson(response, 502, { error: 'service stopped' });
      else if (weatherMode.kind === 'reply')
        sendJson(response, weatherMode.status ?? 200, weatherMode.body);
      else forward(request, response);
    } else if (url.pathname.startsWith('/places/') || url.pathname === '/health') {
      forward(request, response);
    } else {
      serveFile(url.pathname, response);
    }
  });

  return new Promise<{ url: string; close: () => Promise<void> }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export type Stack = { appUrl: string; serviceUrl: string; close: () => Promise<void> };

/** The services (simulated weather, offline gazetteer) and the web build, on ephemeral loopback ports. */
export async function startStack(webDir: string): Promise<Stack> {
  // The whole stack comes from one loopback address, so no per-client limit applies here.
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    logLevel: 'warn',
    rateLimitMax: 0,
  });
  const web = await startWebServer(webDir, service.url);
  return {
    appUrl: web.url,
    serviceUrl: service.url,
    close: async () => {
      await web.close();
      await service.close();
    },
  };
}
