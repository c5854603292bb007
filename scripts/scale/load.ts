// Simulated users, spread over a few processes of their own so that the load generator is not
// what limits the figures. Each user has an address of its own on the loopback (127.0.1.x), as
// people have theirs, so that the cache's per-client limit sees them apart, and one connection
// kept alive; it asks its paths in turn, as fast as it is answered or one every `everyMs`.
import { fork } from 'node:child_process';
import path from 'node:path';

export type UserPlan = { address: string; paths: string[] };

export type LoadPlan = {
  base: string;
  users: UserPlan[];
  /** Once: each path once, as fast as answered. Paced: in turn, one every `everyMs`, until `untilMs`. */
  pace: { kind: 'once' } | { kind: 'paced'; everyMs: number; untilMs: number };
};

/** When a reply came, its status (0: no whole reply), its X-Cache-Status and ETag (or ''). */
export type Reply = [at: number, status: number, cache: string, etag: string];

export type LoadReport = { replies: Reply[]; startedAt: number; endedAt: number };

/** The loopback address of the n-th simulated user. */
export const userAddress = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

const workerFile = path.join(__dirname, 'users.ts');

function runWorker(plan: LoadPlan): Promise<LoadReport> {
  return new Promise((resolve, reject) => {
    const child = fork(workerFile, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.once('message', (report) => resolve(report as LoadReport));
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a load process exited with ${code}`));
    });
    child.send(plan);
  });
}

/** Runs the plan's users over `processes` processes and puts their replies together. */
export async function runLoad(plan: LoadPlan, processes = 4): Promise<LoadReport> {
  const shares = Array.from({ length: processes }, (_, share) => ({
    ...plan,
    users: plan.users.filter((_, index) => index % processes === share),
  })).filter((share) => share.users.length > 0);
  const reports = await Promise.all(shares.map(runWorker));
  return {
    replies: reports.flatMap((report) => report.replies).sort((a, b) => a[0] - b[0]),
    startedAt: Math.min(...reports.map((report) => report.startedAt)),
    endedAt: Math.max(...reports.map((report) => report.endedAt)),
  };
}

export const isAnswered = ([, status]: Reply) => status === 200 || status === 304;
