/*
 * Settles which browser the journeys use, builds the web app unless an existing export can be
 * reused, starts the stack on it, and passes the addresses on through environment variables and a
 * JSON file.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { findBrowser } from './chromium';
import { buildWeb, repoRoot, startStack, type Stack } from './stack';

export const stackFile = path.join(repoRoot, 'tmp', 'e2e-stack.json');

declare global {
  var e2eStack: Stack | undefined;
}

// E2E_WEB_DIR reuses an existing export (quick reruns while working on journeys).
export default async function globalSetup(): Promise<void> {
  // Unpacks a bundled browser here, once, before the journeys start it.
  const browser = findBrowser();
  console.log(`\njourneys drive ${browser.executablePath} (${browser.source})`);
  const reuse = process.env.E2E_WEB_DIR;
  const webDir = reuse ? path.resolve(reuse) : path.join(repoRoot, 'tmp', `e2e-web-${process.pid}`);
  // A reused directory without an `index.html` counts as not built, and the build then goes into
  // that same directory.
  if (!reuse || !existsSync(path.join(webDir, 'index.html'))) await buildWeb(webDir);
  const stack = await startStack(webDir);
  globalThis.e2eStack = stack;
  mkdirSync(path.dirname(stackFile), { recursive: true });
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_WEB_BUILD = webDir;
  process.env.E2E_SERVICE_URL = stack.serviceUrl;
  // Only the two addresses go into the file; the stack object itself stays in
  // `globalThis.e2eStack`.
  writeFileSync(stackFile, JSON.stringify({ appUrl: stack.appUrl, serviceUrl: stack.serviceUrl }));
}
