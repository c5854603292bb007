// How the services' process is started: by `npm start`, by `npm run service` and by the
// benchmark alike, so that what the benchmark measures is what runs. It runs the service as
// `tsc` built it (service/dist), built first where out of date. The settings keep the process
// small at rest, each for a cause found by measuring it (service/NOTES.md, "Memory at rest"):
// - a young generation of 2 × 8 MB instead of 2 × 16 MB, which start-up alone fills and which
//   stays resident (smaller still, replies in the making outlive it and scatter the old one);
// - two malloc arenas: by default glibc gives each thread that allocates (V8's compiler and
//   collector threads, the place index's builder) an arena of its own, which keeps what was
//   freed in it;
// - blocks of 32 kB and more (reply texts) in mappings of their own, given back whole when
//   freed: in glibc's heap the freed ones stayed between those still kept;
// - the collector's work done on the main thread alone: shared out to helper threads, a fresh
//   forecast's collections cost more CPU time in all (handing out and waiting for the work) than
//   they take on one thread.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'service');

export const serviceNodeOptions = ['--max-semi-space-size=8', '--single-threaded-gc'];
export const serviceEnvironment = {
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '32768',
};

/** The built service's entry point. */
export const serviceMain = path.join(serviceDir, 'dist', 'main.js');

/** The newest change to the service's own TypeScript (its tests aside), ms since the epoch. */
function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'dist' && entry.name !== 'node_modules') {
      newest = Math.max(newest, newestSource(file));
    } else if (entry.name.endsWith('.ts') && !entry.name.includes('.test.')) {
      newest = Math.max(newest, statSync(file).mtimeMs);
    }
  }
  return newest;
}

/**
 * Compiles the service into service/dist where the build is missing or older than its sources;
 * a type fault stops it with tsc's own report. A deployment builds it when it installs
 * (`npm run service:build`), so that a start writes nothing.
 */
export function buildService() {
  if (existsSync(serviceMain) && statSync(serviceMain).mtimeMs >= newestSource(serviceDir)) return;
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  const compiled = spawnSync(
    process.execPath,
    [tsc, '-p', path.join(serviceDir, 'tsconfig.build.json')],
    { stdio: 'inherit' },
  );
  if (compiled.status !== 0) throw new Error('The service did not build (tsc, above)');
}

/** Builds the service and starts it with those settings; `env` adds to this process's environment. */
export function spawnService(args = [], env = {}) {
  buildService();
  return spawn(process.execPath, [...serviceNodeOptions, serviceMain, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...serviceEnvironment, ...env },
  });
}
