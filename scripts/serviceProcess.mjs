// How the services' process is started: by `npm start`, by `npm run service` and by the
// benchmark alike, so that what the benchmark measures is what runs. The settings keep the
// process small at rest, each for a cause found by measuring it (service/NOTES.md, "Memory"):
// - tsx's CommonJS hook alone loads the TypeScript: its usual loader also registers ES module
//   hooks, which Node runs in a thread of their own with a second JavaScript heap, some 20 MB
//   for the life of the process;
// - a young generation of 2 × 8 MB instead of 2 × 16 MB, which start-up alone fills and which
//   stays resident (smaller still, replies in the making outlive it and scatter the old one);
// - two malloc arenas: by default glibc gives each thread that allocates (V8's compiler and
//   collector threads, the place index's builder) an arena of its own, which keeps what was
//   freed in it;
// - blocks of 32 kB and more (reply texts, packed forecasts) in mappings of their own, given back
//   whole when freed: in glibc's heap the freed ones stayed between those still kept;
// - esbuild, which tsx calls to translate a file it has not cached, answers in its own process
//   rather than from a thread that would stay in this one;
// - the collector's work done on the main thread alone: shared out to helper threads, a fresh
//   forecast's collections cost more CPU time in all (handing out and waiting for the work) than
//   they take on one thread.
import { spawn } from 'node:child_process';

export const serviceNodeOptions = [
  '--require',
  'tsx/cjs',
  '--max-semi-space-size=8',
  '--single-threaded-gc',
];
export const serviceEnvironment = {
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '32768',
  ESBUILD_WORKER_THREADS: '0',
};

/** Starts `service/main.ts` with those settings; `env` adds to this process's environment. */
export function spawnService(args = [], env = {}) {
  return spawn(process.execPath, [...serviceNodeOptions, 'service/main.ts', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...serviceEnvironment, ...env },
  });
}
