import { request, serverPool } from './testServer';
import type { WeatherReply } from './weather/types';
import { hourMs } from './weather/types';

// 10:17:30: the hour ends in 42 minutes 30 seconds.
const now = Date.UTC(2026, 11, 23, 10, 17, 30);
const currentHour = Date.UTC(2026, 11, 23, 10);

// One server answers every case; the gazetteer need not be indexed for each.
const servers = serverPool();
let url: string;
beforeAll(async () => {
  url = await servers.start({ placesSource: 'gazetteer', now: () => now });
});
afterAll(() => servers.closeAll());

const london = '/weather/?lat=51.5074&lng=-0.1278&cloudsA=&overrideTime=';

describe('weather replies behind an HTTP cache', () => {
  it('are public until the end of the hour, with a tag to check them by', async () => {
    const answer = await request(url + london);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=2550');
    expect(answer.headers.etag).toMatch(/^"[\w-]{20,}"$/);
  });

  type TagCase = { why: string; ifNoneMatch: (etag: string) => string; status: number };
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
      const first = await request(url + london);
      const etag = first.headers.etag as string;
      const again = await request(url + london, { 'If-None-Match': ifNoneMatch(etag) });
      expect(again.status).toBe(status);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('public, max-age=2550');
      if (status === 304) expect(again.body).toBe('');
      else expect(again.body === first.body).toBe(true);
    },
  );

  it('have one tag for the same reply and another for each spot of the line', async () => {
    const paths = [
      london,
      `${london}&shaded=false&sheltered=false`,
      `${london}&shaded=true`,
      `${london}&sheltered=true`,
      `${london}&shaded=true&sheltered=true`,
    ];
    const tags = await Promise.all(
      paths.map(async (path) => (await request(url + path)).headers.etag),
    );
    expect(tags[1]).toBe(tags[0]);
    expect(new Set(tags).size).toBe(4);
  });

  it('are not stored anywhere with a cloud-cover override, and have no tag', async () => {
    const until = String(currentHour + 2 * hourMs);
    const path = `/weather/?lat=51.5074&lng=-0.1278&cloudsA=0.2&overrideTime=${until}`;
    const etag = (await request(url + london)).headers.etag as string;
    const answer = await request(url + path, { 'If-None-Match': etag });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers.etag).toBeUndefined();
    expect((JSON.parse(answer.body) as WeatherReply).data.current.clouds).toBe(0.2);
  });
});

describe('other replies', () => {
  it.each([
    ['a search', '/places/?text=Paris', 200, 'public, max-age=3600'],
    ['a nearest place', '/places/near/?lat=48.85&lng=2.35', 200, 'public, max-age=3600'],
    ['a bad request', '/weather/?lat=95&lng=0', 400, 'no-store'],
    ['an unknown path', '/forecast', 404, 'no-store'],
    ['the health check', '/health', 200, 'no-store'],
  ])('keep their caching: %s', async (_why, path, status, caching) => {
    const answer = await request(url + path);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(caching);
  });
});
