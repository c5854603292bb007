/*
 * Checks that weather replies are compressed as Accept-Encoding asks, and that this changes
 * neither their content nor their tag. Requests are injected into one server whose clock stands
 * still, so replies to the same path can be compared. Each encoded reply is read as raw bytes,
 * decoded, and held against one asked for without the header.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { appPool } from './testServer';

const now = Date.UTC(2026, 11, 23, 10, 17, 30);

const apps = appPool();
let app: FastifyInstance;
beforeAll(async () => {
  app = await apps.build({ placesSource: 'gazetteer', now: () => now });
});
afterAll(() => apps.closeAll());

const london = '/weather/?lat=51.5074&lng=-0.1278&cloudsA=&overrideTime=';

const get = (headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: london, headers });

type EncodingCase = {
  why: string;
  accept: string;
  encoding: string | undefined;
  decode: (bytes: Buffer) => Buffer;
};
const encodingCases: EncodingCase[] = [
  {
    why: 'Brotli first',
    accept: 'gzip, deflate, br',
    encoding: 'br',
    decode: brotliDecompressSync,
  },
  { why: 'gzip alone', accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
  { why: 'nothing it can send', accept: 'identity', encoding: undefined, decode: (bytes) => bytes },
];

describe('weather replies on the wire', () => {
  it.each(encodingCases)(
    'are sent by Accept-Encoding: $why',
    async ({ accept, encoding, decode }) => {
      const plain = await get({});
      const reply = await get({ 'Accept-Encoding': accept });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on the unencoded reply too: without Vary, a shared cache could hand a stored copy
      // to a client that cannot decode it.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(reply.rawPayload).toString('utf8')).toBe(plain.body);
      // Guards the gain as well as the format: the encoded bytes must be under a quarter of the
      // plain ones.
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    },
  );

  it('keep their tag whatever the encoding, and a 304 still answers it, with no body', async () => {
    const plain = await get({});
    const compressed = await get({ 'Accept-Encoding': 'br' });
    const etag = plain.headers.etag as string;
    // With one tag for all encodings, a client can check its copy whichever form it received.
    expect(compressed.headers.etag).toBe(etag);
    const again = await get({ 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers['content-encoding']).toBeUndefined();
  });
});
