// Starts the local services and the app's development server (web in the browser; phones through
// Expo Go or a development build on the same network). The services take a real forecast and
// place search where the provider answers and fall back on the offline ones where it does not;
// WEATHER_SOURCE and PLACES_SOURCE choose otherwise. PORT moves the services and the app with
// them, WEB_PORT the development server; arguments after `--` go to `expo start`.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { spawnServiceTo } from './servicesLogged.mjs';
import {
  StartError,
  busyPortLine,
  firstBusyPort,
  localAddress,
  readStartSettings,
  waitUntilReady,
} from './start/settings.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The services drain for up to 10 s once told to stop; what still runs after this is killed.
const stopGraceMs = 15_000;
const children = [];
let stopping = false;

/** Tells every child to stop, waits for each (they finish what is in flight), then exits. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((done) => child.once('exit', done)));
  for (const child of running) child.kill('SIGTERM');
  const killer = setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  }, stopGraceMs);
  await Promise.all(exited);
  clearTimeout(killer);
  process.exit(code);
}

function watch(name, child) {
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `Pegwick: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`,
    );
    void stop(code || 1);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// npm passes no SIGTERM on to its script: it dies, and this process is handed to another parent.
// Seen here, that is taken as the signal, so that nothing is left serving.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

async function main() {
  const settings = readStartSettings(process.env, process.argv.slice(2));
  const busy = await firstBusyPort([
    { port: settings.servicePort, host: settings.serviceHost, variable: 'service' },
    { port: settings.webPort, variable: 'web' },
  ]);
  if (busy) throw new StartError(busyPortLine(busy));

  // The request log goes to a file, so that Metro's output stays readable.
  const logFile = path.join(repoRoot, 'tmp', 'services.log');
  mkdirSync(path.dirname(logFile), { recursive: true });
  const services = watch(
    'the services',
    spawnServiceTo(openSync(logFile, 'w'), {
      PORT: String(settings.servicePort),
      HOST: settings.serviceHost,
      WEATHER_SOURCE: settings.weatherSource,
      PLACES_SOURCE: settings.placesSource,
    }),
  );
  const serviceUrl = localAddress(settings.serviceHost, settings.servicePort);
  const gone = (child) => () => stopping || child.exitCode !== null || child.signalCode !== null;
  await waitUntilReady(`${serviceUrl}/health`, (body) => body.includes('"ok"'), gone(services));

  // Expo's own entry point rather than npx, which would stand between this process and Metro.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expo = watch(
    'the development server',
    spawn(process.execPath, [expoCli, ...settings.expoArguments], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
        EXPO_PUBLIC_SERVICE_PORT: String(settings.servicePort),
      },
    }),
  );
  await waitUntilReady(
    `http://127.0.0.1:${settings.webPort}/status`,
    (body) => body.includes('packager-status:running'),
    gone(expo),
  );
  console.log(
    `\nPegwick: open http://localhost:${settings.webPort} in a browser ` +
      `(services on port ${settings.servicePort}, their request log in ${path.relative(repoRoot, logFile)}).\n`,
  );
}

main().catch((error) => {
  if (stopping) return;
  console.error(error instanceof StartError ? error.message : `Pegwick: ${error.message}`);
  void stop(1);
});
