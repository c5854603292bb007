// The services in a process of their own, so that their memory and CPU time are theirs alone:
// the service as built (service/dist), as `npm start` runs it. Messages: ./messages.ts.
import { createRequire } from 'node:module';
import path from 'node:path';

import { serviceMain } from '../../serviceProcess.mjs';

const { startServer } = createRequire(import.meta.url)(
  path.join(path.dirname(serviceMain), 'server.js'),
);

const collect = globalThis.gc;

/**
 * The figures at rest: after a full collection and a second idle, in which the collector's own
 * threads finish sweeping and give the freed pages back (read at once, RSS still holds them).
 */
async function stats() {
  collect?.();
  await new Promise((settled) => setTimeout(settled, 1000));
  const cpu = process.cpuUsage();
  const memory = process.memoryUsage();
  return { rssBytes: memory.rss, heapBytes: memory.heapUsed, cpuMicros: cpu.user + cpu.system };
}

async function main() {
  const send = (message) => process.send?.(message);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    logLevel: 'warn',
    rateLimitMax: 0,
  });
  process.on('message', async (command) => {
    if (command.kind === 'stats') send({ kind: 'stats', ...(await stats()) });
    else {
      await server.close();
      process.disconnect();
    }
  });
  send({ kind: 'ready', url: server.url });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
