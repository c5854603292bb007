// The web app through the deployment's HTTP cache: nginx with deploy/nginx/ in front of three
// instances serves the web build and proxies /weather/ and /places/ with the deployed directives,
// where the other journeys use the test's own proxy. Skipped where nginx is not installed.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page, Response } from 'playwright-core';

import { freePort } from '../scripts/scale/ports';
import { findNginx, proxyDirectives, startNginx, type Nginx } from '../scripts/scale/nginx';
import { startServer } from '../service/server';
import {
  anyEstimate,
  estimateCard,
  isWeatherRequest,
  launchApp,
  readStored,
  tipsSeen,
  type App,
} from './harness';
import { repoRoot } from './stack';

const nginxBinary = findNginx();
const describeWithNginx = nginxBinary ? describe : describe.skip;
if (!nginxBinary) console.log('nginx is not installed: the journeys through the cache are skipped');

const folder = path.join(repoRoot, 'tmp', `e2e-nginx-${process.pid}`);
const types = {
  'text/html': 'html',
  'text/javascript': 'js',
  'text/css': 'css',
  'application/json': 'json',
  'application/manifest+json': 'webmanifest',
  'font/ttf': 'ttf',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/x-icon': 'ico',
};

let services: { url: string; close: () => Promise<void> }[] = [];
let nginx: Nginx | undefined;
let startCache: () => Promise<Nginx>;
let appUrl = '';
let app: App | undefined;

beforeAll(async () => {
  if (!nginxBinary) return;
  const webDir = process.env.E2E_WEB_BUILD;
  if (!webDir)
    throw new Error('E2E_WEB_BUILD is not set: run the journeys through `npm run test:e2e`');
  mkdirSync(folder, { recursive: true });
  // Behind the cache the services see its address alone: it limits per client instead.
  services = await Promise.all(
    [0, 1, 2].map(() =>
      startServer({ port: 0, host: '127.0.0.1', logLevel: 'warn', rateLimitMax: 0 }),
    ),
  );
  const webPort = await freePort();
  const machine = {
    folder,
    port: await freePort(),
    instancePorts: services.map((service) => Number(new URL(service.url).port)),
  };
  const webServer = `
server {
  listen 127.0.0.1:${webPort};
  root ${webDir};
  types { ${Object.entries(types)
    .map(([type, extension]) => `${type} ${extension};`)
    .join(' ')} }
  location /weather/ { include ${proxyDirectives}; }
  location /places/ { include ${proxyDirectives}; }
  location / { try_files $uri /index.html; }
}
`;
  startCache = () => startNginx(nginxBinary, machine, 1, webServer);
  nginx = await startCache();
  appUrl = `http://127.0.0.1:${webPort}`;
}, 60_000);

afterEach(async () => {
  await app?.close();
  app = undefined;
});

afterAll(async () => {
  await nginx?.stop();
  await Promise.all(services.map((service) => service.close()));
  rmSync(folder, { recursive: true, force: true });
});

/** The app's first weather reply on this page, as the network gave it. */
function firstWeatherReply(page: Page): Promise<Response> {
  return page.waitForResponse((response) => isWeatherRequest(new URL(response.url())));
}

describeWithNginx('the web app through the HTTP cache', () => {
  it('loads the weather through it: a miss for the first visitor, a hit with the same tag for the next', async () => {
    app = await launchApp({ url: appUrl, storage: tipsSeen });
    const first = await firstWeatherReply(app.page);
    await estimateCard(app.page, 'Typical Fabrics', anyEstimate).waitFor();
    const headers = await first.allHeaders();
    expect(headers['x-cache-status']).toBe('MISS');
    expect(headers['cache-control']).toMatch(/^public, max-age=\d+$/);
    expect(headers.etag).toEqual(expect.any(String));
    await app.close();

    app = await launchApp({ url: appUrl, storage: tipsSeen });
    const second = await firstWeatherReply(app.page);
    await estimateCard(app.page, 'Typical Fabrics', anyEstimate).waitFor();
    const again = await second.allHeaders();
    expect(again['x-cache-status']).toBe('HIT');
    expect(again.etag).toBe(headers.etag);

    // Asked again (as once the browser's copy is out of date), the page sends the tag and reads
    // the copy it has.
    const url = second.url();
    const revalidated = app.page.waitForResponse((response) => response.url() === url);
    // A plain script text: a function handed to the page would carry the test transform's helpers.
    const points = (await app.page.evaluate(`(async () => {
      const reply = await fetch(${JSON.stringify(url)}, { cache: 'no-cache' });
      return (await reply.json()).data.forecast.length;
    })()`)) as number;
    const check = await revalidated;
    expect((await check.request().allHeaders())['if-none-match']).toBe(headers.etag);
    expect(points).toBeGreaterThan(0);
    // What the cache answers such a request: unchanged, from its own copy.
    const unchanged = await fetch(url, { headers: { 'If-None-Match': headers.etag } });
    expect(unchanged.status).toBe(304);
    expect(unchanged.headers.get('x-cache-status')).toBe('HIT');
  });

  it('shows the kept forecast as offline while the cache is down, and "Retry" brings the weather back', async () => {
    app = await launchApp({ url: appUrl, storage: tipsSeen, serviceWorker: true });
    const { page, context } = app;
    await estimateCard(page, 'Typical Fabrics', anyEstimate).waitFor();
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    await page.waitForFunction('localStorage.getItem("lastWeather") !== null');
    expect(await readStored(page, 'lastWeather')).toBeDefined();

    await nginx?.stop();
    nginx = undefined;
    // The browser's own copy would answer: the page is to find the network gone.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await page.reload();
    const banner = page.getByTestId('offline-banner');
    await banner.getByText(/^Offline — forecast from /).waitFor();
    await estimateCard(page, 'Typical Fabrics', anyEstimate).waitFor();

    nginx = await startCache();
    const reply = firstWeatherReply(page);
    await banner.getByRole('button', { name: 'Retry' }).click();
    // The cache kept its entries on disk across its restart.
    expect((await (await reply).allHeaders())['x-cache-status']).toBe('HIT');
    await banner.waitFor({ state: 'detached' });
    await estimateCard(page, 'Typical Fabrics', anyEstimate).waitFor();
  });
});
