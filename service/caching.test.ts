/*
 * Checks the caching headers of the service's replies: how long each may be kept, when it carries
 * a tag, and when a matching tag earns a 304 without a body. Many cases share one server whose
 * clock stands still; those that need another time, instance or weather source build their own
 * from a pool, which closes them afterwards. Replies are mostly compared with one another rather
 * than with fixed text, since the main rule is that the tag changes when the reply does and stays
 * when it does not.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { appPool, inject, testClock } from './testServer';
import type { WeatherReply } from './weather/types';
import { hourMs } from './weather/types';

// 10:17:30: the hour ends in 42 minutes 30 seconds.
const now = Date.UTC(2026, 11, 23, 10, 17, 30);
const currentHour = Date.UTC(2026, 11, 23, 10);

// One server answers every case; the gazetteer need not be indexed for each.
const apps = appPool();
let app: FastifyInstance;
beforeAll(async () => {
  app = await apps.build({ placesSource: 'gazetteer', now: () => now });
});
afterAll(() => apps.closeAll());

/**
 * Empty cloudsA and overrideTime count as no override: this reply is public and tagged, unlike the
 * one further down that sets both.
 */
const london = '/weather/?lat=51.5074&lng=-0.1278&cloudsA=&overrideTime=';

describe('weather replies behind an HTTP cache', () => {
  it('are public until the end of the hour, with a tag to check them by', async () => {
    const answer = await inject(app, london);
    expect(answer.status).toBe(200);
    // 42 × 60 + 30 = 2550 seconds. The clock stands still, so the number is the same however long
    // the tests take.
    expect(answer.headers['cache-control']).toBe('public, max-age=2550');
    expect(answer.headers.etag).toMatch(/^"[\w-]{20,}"$/);
  });

  type TagCase = { why: string; ifNoneMatch: (etag: string) => string; status: number };
  // If-None-Match compares weakly, so a W/ prefix makes no difference, and one match in a list is
  // enough. An empty header matches nothing and gets the full reply.
  const tagCases: TagCase[] = [
    { why: 'the tag it was given', ifNoneMatch: (etag) => etag, status: 304 },
    { why: 'its weak form', ifNoneMatch: (etag) => `W/${etag}`, status: 304 },
    { why: 'a list holding it', ifNoneMatch: (etag) => `"old", ${etag}`, status: 304 },
    { why: 'any tag', ifNoneMatch: () => '*', status: 304 },
    { why: 'another tag', ifNoneMatch: () => '"not-this-one"', status: 200 },
    { why: 'an empty header', ifNoneMatch: () => '', status: 200 },
  ];

  it.each(tagCases)(
    'answer $status to If-None-Match with $why',
    async ({ ifNoneMatch, status }) => {
      const first = await inject(app, london);
      const etag = first.headers.etag as string;
      const again = await inject(app, london, { 'If-None-Match': ifNoneMatch(etag) });
      expect(again.status).toBe(status);
      expect(again.headers.etag).toBe(etag);
      // A 304 repeats the tag and the lifetime, as a cache uses them to renew the copy it already
      // holds.
      expect(again.headers['cache-control']).toBe('public, max-age=2550');
      if (status === 304) expect(again.body).toBe('');
      else expect(again.body === first.body).toBe(true);
    },
  );

  it('are not kept in the last second of the hour, not even as a 304', async () => {
    const lastSecond = await apps.build({
      placesSource: 'gazetteer',
      // 400 ms are left, less than one whole second, so there is no lifetime in whole seconds to
      // grant.
      now: () => currentHour + hourMs - 400,
    });
    // This tag comes from the same hour, and the last expectation shows that the bodies are equal.
    // The full 200 is therefore due to the time alone, not to a tag that failed to match.
    const etag = (await inject(app, london)).headers.etag as string;
    const answer = await inject(lastSecond, london, { 'If-None-Match': etag });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.body === (await inject(app, london)).body).toBe(true);
  });

  it('have one tag for the same reply and another for each spot of the line', async () => {
    const paths = [
      london,
      `${london}&shaded=false&sheltered=false`,
      `${london}&shaded=true`,
      `${london}&sheltered=true`,
      `${london}&shaded=true&sheltered=true`,
    ];
    const tags = await Promise.all(
      paths.map(async (path) => (await inject(app, path)).headers.etag),
    );
    expect(tags[1]).toBe(tags[0]);
    // Five paths give four tags: the first two are the same request, since leaving out shaded and
    // sheltered means false for both.
    expect(new Set(tags).size).toBe(4);
  });

  it('are not stored anywhere with a cloud-cover override, and have no tag', async () => {
    // 12:00, a time still ahead of the fixed 10:17:30.
    const until = String(currentHour + 2 * hourMs);
    const path = `/weather/?lat=51.5074&lng=-0.1278&cloudsA=0.2&overrideTime=${until}`;
    const etag = (await inject(app, london)).headers.etag as string;
    // The plain reply's tag is offered to show that a request with an override is answered in
    // full, never with a 304.
    const answer = await inject(app, path, { 'If-None-Match': etag });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers.etag).toBeUndefined();
    // Shows that the override took effect, so the headers above belong to an overridden reply and
    // not to the plain one.
    expect((JSON.parse(answer.body) as WeatherReply).data.current.clouds).toBe(0.2);
  });
});

describe('weather reply tags', () => {
  const pool = appPool();
  // Each case builds servers of its own, so they are closed after each test rather than at the
  // end.
  afterEach(() => pool.closeAll());

  const minute = 60_000;
  const at = (lat: string, lng: string) => `/weather/?lat=${lat}&lng=${lng}&cloudsA=&overrideTime=`;
  // `after` is the time in milliseconds since `now` at which the path is asked for.
  type Asked = { path: string; after: number };
  type TagCase = { why: string; first: Asked; second: Asked; sameReply: boolean };
  // The two points of the first case lie less than 0.002 degrees apart, those of the neighbouring
  // squares 0.01. Forty minutes after 10:17:30 is 10:57:30, still the same hour, while hourMs
  // leads into the next.
  const cases: TagCase[] = [
    {
      why: 'the same square later in the hour',
      first: { path: at('51.5074', '-0.1278'), after: 0 },
      second: { path: at('51.5061', '-0.1262'), after: 40 * minute },
      sameReply: true,
    },
    {
      why: 'the same place in the next hour',
      first: { path: at('51.5074', '-0.1278'), after: 0 },
      second: { path: at('51.5074', '-0.1278'), after: hourMs },
      sameReply: false,
    },
    {
      why: 'the next square north',
      first: { path: at('51.5074', '-0.1278'), after: 0 },
      second: { path: at('51.5174', '-0.1278'), after: 0 },
      sameReply: false,
    },
    {
      why: 'the next square east',
      first: { path: at('51.5074', '-0.1278'), after: 0 },
      second: { path: at('51.5074', '-0.1178'), after: 0 },
      sameReply: false,
    },
  ];

  it.each(cases)(
    'change exactly when the reply does: $why',
    async ({ first, second, sameReply }) => {
      const clock = testClock(now);
      const app = await pool.build({ placesSource: 'gazetteer', now: clock.now });
      clock.advance(first.after);
      const before = await inject(app, first.path);
      // The clock moves by steps, so it advances by the difference to reach `second.after`.
      clock.advance(second.after - first.after);
      const after = await inject(app, second.path);
      expect(after.body === before.body).toBe(sameReply);
      // Body and tag are held to the same expectation, which catches both a tag that stays when
      // the reply changes and one that changes for nothing.
      expect(after.headers.etag === before.headers.etag).toBe(sameReply);
    },
  );

  // A client's next request may reach another instance, and its tag earns a 304 there only if both
  // derive the same one.
  it('are the same from every instance for the same reply', async () => {
    const [one, other] = await Promise.all(
      [0, 1].map(() => pool.build({ placesSource: 'gazetteer', now: () => now })),
    );
    const [fromOne, fromOther] = await Promise.all(
      [one, other].map((base) => inject(base, `${london}&shaded=true`)),
    );
    expect(fromOther.body === fromOne.body).toBe(true);
    expect(fromOther.headers.etag).toBe(fromOne.headers.etag);
  });

  it('change with the content of a recording, not with its name or issue time', async () => {
    const directory = mkdtempSync(path.join(tmpdir(), 'pegwick-tags-'));
    const recording = (await inject(app, london)).body;
    const reply = JSON.parse(recording) as WeatherReply;
    reply.data.forecast[5].temp += 1;
    // `copy` has the text of `original` under another file name, while `edited` differs in one
    // temperature.
    const files = { original: recording, copy: recording, edited: JSON.stringify(reply) };
    const tags = Object.fromEntries(
      await Promise.all(
        Object.entries(files).map(async ([name, text]) => {
          const weatherFile = path.join(directory, `${name}.json`);
          writeFileSync(weatherFile, text);
          const base = await pool.build({
            placesSource: 'gazetteer',
            weatherSource: 'file',
            weatherFile,
            // All three servers share one time, so a difference between tags can only come from
            // the files.
            now: () => now,
          });
          return [name, (await inject(base, london)).headers.etag];
        }),
      ),
    );
    expect(tags.copy).toBe(tags.original);
    expect(tags.edited).not.toBe(tags.original);
  });
});

describe('other replies', () => {
  // Place lookups may be kept for an hour. Errors and the health check are not stored, since a
  // kept copy would outlast the state it reports.
  it.each([
    ['a search', '/places/?text=Paris', 200, 'public, max-age=3600'],
    ['a nearest place', '/places/near/?lat=48.85&lng=2.35', 200, 'public, max-age=3600'],
    ['a bad request', '/weather/?lat=95&lng=0', 400, 'no-store'],
    ['an unknown path', '/forecast', 404, 'no-store'],
    ['the health check', '/health', 200, 'no-store'],
  ])('keep their caching: %s', async (_why, path, status, caching) => {
    const answer = await inject(app, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(caching);
  });
});
