import net from 'node:net';
import { once } from 'node:events';

import { request, serverPool, testHour, testNow } from './testServer';
import { hourMs } from './weather/types';

const servers = serverPool();
afterEach(() => servers.closeAll());

const config = { placesSource: 'gazetteer', now: () => testNow } as const;

/** A fresh place's path; odd ones with a cloud-cover override, which no cache keeps. */
function freshPath(lat: number, withOverride: boolean): string {
  const [clouds, until] = withOverride ? ['0.3', String(testHour + 3 * hourMs)] : ['', ''];
  return `/weather/?lat=${lat.toFixed(2)}&lng=40&cloudsA=${clouds}&overrideTime=${until}`;
}

/** The bodies of `count` replies that came one after another on one connection. */
function splitReplies(bytes: Buffer, count: number): string[] | undefined {
  const bodies: string[] = [];
  let at = 0;
  while (bodies.length < count) {
    const headEnd = bytes.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return undefined;
    const head = bytes.toString('latin1', at, headEnd);
    const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    const bodyStart = headEnd + 4;
    if (bytes.length < bodyStart + length) return undefined;
    bodies.push(bytes.toString('utf8', bodyStart, bodyStart + length));
    at = bodyStart + length;
  }
  return bodies;
}

describe('weather replies sent while others are made', () => {
  it('reach a client that reads slowly whole, however many replies pass meanwhile', async () => {
    const url = await servers.start(config);
    const { hostname, port } = new URL(url);
    // Enough replies asked at once on one connection that the kernel's buffers fill and the
    // rest wait in the service, their buffers held, while the client reads nothing.
    const slowPaths = Array.from({ length: 60 }, (_, index) =>
      freshPath(-20 + index * 0.01, index % 2 === 1),
    );
    const slow = net.connect(Number(port), hostname);
    await once(slow, 'connect');
    slow.pause();
    slow.write(slowPaths.map((path) => `GET ${path} HTTP/1.1\r\nHost: pegwick\r\n\r\n`).join(''));
    await new Promise((settled) => setTimeout(settled, 300));

    // Far more fresh replies than the kept ones and the pool's free buffers, each of which
    // would overwrite a buffer handed back too early.
    for (let batch = 0; batch < 6; batch += 1) {
      await Promise.all(
        Array.from({ length: 20 }, (_, index) =>
          request(url + freshPath(30 + batch * 0.2 + index * 0.01, index % 3 === 0)),
        ),
      );
    }

    const received: Buffer[] = [];
    const bodies = new Promise<string[]>((resolve) => {
      slow.on('data', (chunk: Buffer) => {
        received.push(chunk);
        const complete = splitReplies(Buffer.concat(received), slowPaths.length);
        if (complete) resolve(complete);
      });
    });
    slow.resume();
    const slowBodies = await bodies;
    slow.destroy();

    // The same replies from an instance that made nothing else.
    const other = await servers.start(config);
    const expected: string[] = [];
    for (const path of slowPaths) expected.push((await request(other + path)).body);
    const intact = slowBodies.map((body, index) => body === expected[index]);
    expect(intact).toEqual(slowPaths.map(() => true));
  });
});
