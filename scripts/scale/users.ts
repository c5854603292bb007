// One process of simulated users (see load.ts): takes its LoadPlan as its first message, sends
// back its LoadReport and ends.
import http from 'node:http';

import type { LoadPlan, LoadReport, Reply, UserPlan } from './load';

/**
 * Limits how long a connection may stay idle, not the whole reply.
 */
const timeoutMs = 10_000;

function ask(base: string, path: string, agent: http.Agent, address: string): Promise<Reply> {
  return new Promise((resolve) => {
    // Only the first call settles the promise; it never rejects, so a failed request becomes a
    // reply with status 0.
    const done = (status: number, cache = '', etag = '') =>
      resolve([Date.now(), status, cache, etag]);
    const request = http.get(
      `${base}${path}`,
      { agent, localAddress: address, headers: { 'Accept-Encoding': 'gzip' }, timeout: timeoutMs },
      (response) => {
        const cache = String(response.headers['x-cache-status'] ?? '');
        const etag = String(response.headers.etag ?? '');
        // Without a reader the body would stay unread and 'end' would never come.
        response.on('data', () => {});
        response.on('end', () =>
          done(response.complete ? (response.statusCode ?? 0) : 0, cache, etag),
        );
        response.on('error', () => done(0, cache));
      },
    );
    // Node only reports the timeout; destroying the request is what ends it.
    request.on('timeout', () => request.destroy(new Error('no reply in time')));
    request.on('error', () => done(0));
  });
}

async function user(plan: LoadPlan, { address, paths }: UserPlan, replies: Reply[]): Promise<void> {
  // A single socket, reused from one request to the next.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    if (plan.pace.kind === 'once') {
      for (const path of paths) replies.push(await ask(plan.base, path, agent, address));
      return;
    }
    const { everyMs, untilMs } = plan.pace;
    // Users start spread over one interval, not all at once.
    let next = Date.now() + Math.random() * everyMs;
    for (let turn = 0; ; turn++) {
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
      // Checked after the wait, so no request starts at or past untilMs, though one in flight may
      // finish later.
      if (Date.now() >= untilMs) return;
      replies.push(await ask(plan.base, paths[turn % paths.length], agent, address));
      // Counted from the schedule, not from the reply: with everyMs 1000 and a reply taking 2500
      // ms, the next two turns go out without waiting.
      next += everyMs;
    }
  } finally {
    agent.destroy();
  }
}

process.once('message', async (plan: LoadPlan) => {
  const replies: Reply[] = [];
  const startedAt = Date.now();
  await Promise.all(plan.users.map((planned) => user(plan, planned, replies)));
  const report: LoadReport = { replies, startedAt, endedAt: Date.now() };
  // Disconnects only once the report has been sent.
  process.send?.(report, () => process.disconnect());
});
