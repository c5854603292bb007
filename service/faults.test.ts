/*
 * Runs the services against stub upstreams and checks what clients see when something fails:
 * redirects, upstream errors, malformed requests, shutdown, bad forecast files and held
 * connections. Most cases start a server inside the test process, some with a clock the test sets,
 * and read its replies over HTTP or a raw socket. Where signals, exit codes or console output
 * matter, the service runs as a child process instead. Servers from the pool and stubs from the
 * local helper are shared state, emptied after each test; a server started directly is closed by
 * the block that started it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ServiceConfig } from './config';
import { startServer } from './server';
import {
  parseRawReply,
  rawRequest,
  request,
  serverPool,
  startStubUpstream,
  testClock,
  testConfig,
  openMeteoFixture,
  openMeteoFixtureAround,
  parisGeocoding,
  type UpstreamBehaviour,
} from './testServer';

/**
 * Months count from 0 here, so 11 is December. The moment lies 17.5 minutes into an hour, not on
 * the hour itself.
 */
const now = Date.UTC(2026, 11, 23, 10, 17, 30);

const fixture = openMeteoFixture;
const paris = parisGeocoding;

const servers = serverPool();
const stubs: { close: () => Promise<void> }[] = [];
// The services close before the stubs, so none is still running when its upstream goes away.
// splice(0) empties the list as it hands it over, so the next test does not close the same stubs
// again.
afterEach(async () => {
  await servers.closeAll();
  await Promise.all(stubs.splice(0).map((stub) => stub.close()));
});

/**
 * Stubs started through here are closed by afterEach, even when the test fails halfway.
 */
async function stub(behaviour: UpstreamBehaviour) {
  const started = await startStubUpstream(behaviour);
  stubs.push(started);
  return started;
}

/**
 * Only the latitude varies, which is enough to make a different request to the upstream: the tests
 * use it to get several forecasts that cannot share one reply or one remembered failure.
 */
const weatherAt = (lat: number) => `/weather/?lat=${lat}&lng=13.42&cloudsA=&overrideTime=`;

/**
 * What a test needs to run the same scenario on either upstream: the path to ask, the settings
 * that point the service at a stub's URL, and a body the service accepts as a good reply.
 */
type Route = {
  name: string;
  path: string;
  settings: (upstream: string) => Partial<ServiceConfig>;
  good: unknown;
};
const routes: Route[] = [
  {
    name: 'the forecast',
    path: weatherAt(52.52),
    settings: (upstream) => ({ weatherSource: 'open-meteo', openMeteoForecastUrl: upstream }),
    good: fixture,
  },
  {
    name: 'place search',
    path: '/places/?text=Paris',
    settings: (upstream) => ({ placesSource: 'open-meteo', openMeteoGeocodingUrl: upstream }),
    good: paris,
  },
];

describe('upstream redirects', () => {
  it.each(routes)(
    'are failures of $name: 502, the target never asked, nothing kept as data',
    async ({ path: route, settings, good }) => {
      // The target would answer with a well-formed but empty result. If the redirect were
      // followed, a place search would turn into a successful empty list, which the checks below
      // would notice.
      const target = await stub({ kind: 'json', body: { results: [] } });
      const upstream = await stub({ kind: 'redirect', location: target.url });
      const clock = testClock(now);
      // The route's own settings are spread last, so they win over the place source given first.
      const url = await servers.start({
        placesSource: 'open-meteo',
        ...settings(upstream.url),
        now: clock.now,
      });

      const redirected = await request(url + route);
      expect(redirected.status).toBe(502);
      expect(JSON.parse(redirected.body)).toEqual({ error: expect.any(String) });
      // The 502 alone would not prove this: the service could have followed the redirect and then
      // rejected what it got.
      expect(target.requests).toHaveLength(0);

      upstream.behave({ kind: 'json', body: good });
      // A failure is remembered for 30 s, so the clock moves exactly that far before the upstream,
      // now answering properly, is asked again.
      clock.advance(30_000);
      const answer = await request(url + route);
      expect(answer.status).toBe(200);
      expect((JSON.parse(answer.body) as { data: unknown[] }).data).not.toEqual([]);
    },
  );
});

describe('upstream failures', () => {
  const failures: { why: string; behaviour: UpstreamBehaviour }[] = [
    { why: 'an error status', behaviour: { kind: 'status', status: 500 } },
    { why: 'no answer in time', behaviour: { kind: 'hang' } },
    { why: 'an unusable reply', behaviour: { kind: 'text', body: 'busy' } },
  ];
  // Two routes times three failures give six cases. The two objects share no key, so neither
  // overwrites a field of the other.
  const cases = routes.flatMap((route) => failures.map((failure) => ({ ...route, ...failure })));

  it.each(cases)(
    'are remembered for 30 s per request of $name: $why',
    async ({ path: route, settings, good, behaviour }) => {
      const upstream = await stub(behaviour);
      const clock = testClock(now);
      const url = await servers.start({
        placesSource: 'open-meteo',
        upstreamTimeoutMs: 200,
        ...settings(upstream.url),
        now: clock.now,
      });

      const statuses = [];
      // The requests go one after another with the clock standing still, so all 20 fall at the
      // moment of the first failure. One upstream request for 20 replies of 502 shows that 19 came
      // from memory. For the hanging upstream, the 200 ms timeout keeps the first wait short.
      for (let count = 0; count < 20; count += 1)
        statuses.push((await request(url + route)).status);
      expect(statuses).toEqual(Array(20).fill(502));
      expect(upstream.requests).toHaveLength(1);

      upstream.behave({ kind: 'json', body: good });
      // Tests both sides of the limit. At 29,999 ms the failure still holds although the upstream
      // has recovered; one more millisecond makes 30,000, and the next request goes upstream, the
      // second it receives.
      clock.advance(29_999);
      expect((await request(url + route)).status).toBe(502);
      expect(upstream.requests).toHaveLength(1);
      clock.advance(1);
      expect((await request(url + route)).status).toBe(200);
      expect(upstream.requests).toHaveLength(2);
    },
  );

  // The clock is fixed, so the first failure cannot expire during the test. The second latitude
  // succeeds only because the failure is kept per request, and the count of two shows that it
  // really went upstream.
  it('are remembered for the failing request only, not for other places', async () => {
    const upstream = await stub({ kind: 'status', status: 500 });
    const url = await servers.start({
      placesSource: 'open-meteo',
      weatherSource: 'open-meteo',
      openMeteoForecastUrl: upstream.url,
      now: () => now,
    });
    await request(url + weatherAt(52.52));
    upstream.behave({ kind: 'json', body: fixture });
    expect((await request(url + weatherAt(52.6))).status).toBe(200);
    expect(upstream.requests).toHaveLength(2);
  });
});

describe('every error in the service’s own shape', () => {
  let url: string;
  let server: Awaited<ReturnType<typeof startServer>>;
  // One server answers all the cases below. It is not in the pool, since afterEach would close it
  // after the first case.
  beforeAll(async () => {
    server = await startServer(testConfig({ placesSource: 'open-meteo', now: () => now }));
    url = server.url;
  });
  afterAll(() => server.close());

  // A recognisable position that goes out with the requests, whole or in part, so that the checks
  // can search the replies for it.
  const position = 'lat=51.50741&lng=-0.12782';
  type ShapeCase = { why: string; bytes: string; status: number };
  // Written as raw text because an ordinary HTTP client would not send some of these requests,
  // such as one with two Host headers. Extra headers must each end in CRLF, as they are inserted
  // straight before the Connection line. "Connection: close" makes the server end the connection
  // after its reply.
  const get = (target: string, headers = '') =>
    `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;
  // The two 431 cases pad with 20,000 characters, more than Node's default limit of 16 KiB for the
  // request line and headers together. In the POST case, replace changes only the first GET, which
  // is the method.
  const shapes: ShapeCase[] = [
    {
      why: 'a malformed percent-encoding in the path',
      bytes: get(`/weather/%zz?${position}`),
      status: 400,
    },
    {
      why: 'a cut-off percent-encoding in the path',
      bytes: get(`/places/%E0%A4%A?${position}`),
      status: 400,
    },
    {
      why: 'a malformed percent-encoding in the query',
      bytes: get(`/weather/?lat=%zz&lng=-0.12782`),
      status: 400,
    },
    {
      why: 'an over-long request line',
      bytes: get(`/weather/?${position}&pad=${'x'.repeat(20_000)}`),
      status: 431,
    },
    {
      why: 'an over-long header',
      bytes: get(`/weather/?${position}`, `X-Pad: ${'x'.repeat(20_000)}\r\n`),
      status: 431,
    },
    { why: 'bytes that are not HTTP', bytes: `HELLO ${position}\r\n\r\n`, status: 400 },
    {
      why: 'two Host headers, which leave open which site was asked',
      bytes: get(`/weather/?${position}`, 'Host: elsewhere.example\r\n'),
      status: 400,
    },
    {
      why: 'a method with no route',
      bytes: get(`/weather/?${position}`).replace('GET', 'POST'),
      status: 404,
    },
  ];

  it.each(shapes)('answers $status for $why, quoting nothing', async ({ bytes, status }) => {
    const reply = await rawRequest(url, bytes);
    const answer = parseRawReply(reply);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(reply).toMatch(/content-type: application\/json/i);
    // Searches the whole raw reply, headers included, so a position quoted in a header would fail
    // the test too.
    expect(reply).not.toContain('51.50741');
    expect(reply).not.toContain('-0.12782');
  });
});

describe('stopping', () => {
  /** A slow provider: every forecast takes a while to arrive. The child service runs on the real
   * clock, so its forecast is laid around that clock. */
  const slowProvider = () =>
    stub({ kind: 'json', body: openMeteoFixtureAround(Date.now()), delayMs: 800 });

  function get(url: string): Promise<number> {
    return new Promise((resolve, reject) => {
      http
        .get(url, (incoming) => {
          // The body is not needed but has to be consumed: without resume the end event would not
          // come and the promise would stay open.
          incoming.resume();
          incoming.on('end', () => resolve(incoming.statusCode ?? 0));
        })
        .on('error', reject);
    });
  }

  /** Whether something can listen on the port again within the drain's time. */
  async function isPortFreeSoon(port: number): Promise<boolean> {
    // 50 tries with 200 ms between them allow about 10 s, as long as the default drain time.
    for (let tries = 0; tries < 50; tries += 1) {
      const free = await new Promise<boolean>((resolve) => {
        const probe = net.createServer();
        probe.once('error', () => resolve(false));
        // A successful probe holds the port itself, so it answers only after closing, when the
        // port is free again.
        probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
      });
      if (free) return true;
      await new Promise((wait) => setTimeout(wait, 200));
    }
    return false;
  }

  it('on SIGTERM lets the 20 requests in flight finish and refuses new connections', async () => {
    const upstream = await slowProvider();
    // Node is started directly, without npm or a shell between, so the signal sent below reaches
    // the service process itself. PORT=0 takes any free port, which the test then reads from the
    // output, and RATE_LIMIT_MAX=0 keeps the burst of requests from being limited.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        WEATHER_SOURCE: 'open-meteo',
        OPEN_METEO_FORECAST_URL: upstream.url,
        PLACES_SOURCE: 'open-meteo',
        LOG_LEVEL: 'silent',
        RATE_LIMIT_MAX: '0',
      },
    });
    // Listens from the start, because an exit event that fires before anyone listens is lost.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive in pieces, so the pattern is tried on all of it so far, not on the
          // latest chunk.
          output += chunk.toString();
          const listening = /listening on (\S+)/.exec(output);
          if (listening) resolve(listening[1]);
        });
        // Ends the wait at once if the service dies while starting. After the URL has arrived,
        // this reject has no effect.
        child.once('exit', () => reject(new Error(`The service stopped: ${output}`)));
      });

      // Latitudes 40 to 59 make 20 separate forecasts, each with its own upstream request. A
      // failed request becomes 0, so it is counted as not 200 below and does not reject before
      // anyone awaits it.
      const inFlight = Array.from({ length: 20 }, (_, index) =>
        get(url + weatherAt(40 + index)).catch(() => 0),
      );
      // The signal must wait until all 20 have reached the upstream; a request still on its way
      // could be refused and would not count as in flight.
      while (upstream.requests.length < 20) await new Promise((wait) => setTimeout(wait, 20));
      child.kill('SIGTERM');
      // Long enough for the service to stop listening, yet well short of the 800 ms the upstream
      // takes, so the 20 are still waiting when the new connection is tried.
      await new Promise((wait) => setTimeout(wait, 200));
      await expect(get(`${url}/health`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

      const statuses = await Promise.all(inFlight);
      expect(statuses.filter((status) => status === 200)).toHaveLength(20);
      // Code 0 means the service ended by itself; a process killed by the signal would give null.
      expect(await exited).toBe(0);
    } finally {
      // Has no effect on a child that has already exited; it matters when a check above failed and
      // left it running.
      child.kill('SIGKILL');
    }
  });

  /** A port nothing listens on now. */
  const freePort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system choose. The probe closes before the number is handed on, so the
      // service can take the port; the test needs to know it in advance to check at the end that
      // it is free again.
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });

  // The longer limit at the end covers npm's own start, the slow upstream and up to about 10 s of
  // probing for the port.
  it('through npm run service: a SIGTERM to npm lets the 60 requests in flight finish and frees the port', async () => {
    // The delay of 2,500 ms outlasts the one-second wait after the signal, so the requests are
    // still unanswered when the new connection is refused.
    const upstream = await stub({
      kind: 'json',
      body: openMeteoFixtureAround(Date.now()),
      delayMs: 2500,
    });
    const port = await freePort();
    const npm = spawn('npm', ['run', 'service'], {
      cwd: path.join(__dirname, '..'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        WEATHER_SOURCE: 'open-meteo',
        OPEN_METEO_FORECAST_URL: upstream.url,
        PLACES_SOURCE: 'open-meteo',
        LOG_LEVEL: 'silent',
        RATE_LIMIT_MAX: '0',
      },
    });
    const url = `http://127.0.0.1:${port}`;
    try {
      await new Promise<void>((resolve, reject) => {
        let output = '';
        npm.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('listening on')) resolve();
        });
        npm.once('exit', () => reject(new Error(`npm run service stopped: ${output}`)));
      });

      // Latitudes -30 to 29, again one upstream request each.
      const inFlight = Array.from({ length: 60 }, (_, index) =>
        get(url + weatherAt(-30 + index)).catch(() => 0),
      );
      while (upstream.requests.length < 60) await new Promise((wait) => setTimeout(wait, 20));
      npm.kill('SIGTERM');
      // Refused within a second: the services were told, not left serving under another parent.
      await new Promise((wait) => setTimeout(wait, 1000));
      await expect(get(`${url}/health`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

      const statuses = await Promise.all(inFlight);
      expect(statuses.filter((status) => status === 200)).toHaveLength(60);
      expect(await isPortFreeSoon(port)).toBe(true);
    } finally {
      npm.kill('SIGKILL');
    }
  }, 60_000);

  // The test itself holds the port, so the child is sure to find it taken. Comparing the whole
  // error output, not a part of it, also rules out a stack trace or a second message.
  it('tells a busy port in one line that names it', async () => {
    const holder = net.createServer();
    const port = await new Promise<number>((resolve) =>
      holder.listen(0, '127.0.0.1', () => resolve((holder.address() as net.AddressInfo).port)),
    );
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'silent' },
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toBe(
        `Port ${port} is in use, so the services cannot start: stop what holds it, ` +
          `or choose another port with PORT=${port + 1}.\n`,
      );
    } finally {
      holder.close();
    }
  });

  it('cuts off what is still running when the drain time is up', async () => {
    // The upstream never answers, and its 10 s timeout is far longer than the 300 ms drain, so
    // only the end of the drain can finish the request.
    const upstream = await stub({ kind: 'hang' });
    const server = await startServer(
      testConfig({
        weatherSource: 'open-meteo',
        openMeteoForecastUrl: upstream.url,
        placesSource: 'open-meteo',
        upstreamTimeoutMs: 10_000,
        drainTimeoutMs: 300,
      }),
    );
    // Both outcomes become plain values at once, so the rejection that comes while close is still
    // running is already handled.
    const stuck = get(server.url + weatherAt(52.52)).then(
      () => 'answered',
      () => 'cut off',
    );
    // Closing earlier could find no request in flight, and then nothing would be cut off.
    while (upstream.requests.length < 1) await new Promise((wait) => setTimeout(wait, 20));
    const started = Date.now();
    await server.close();
    // Real time, with room above the 300 ms, but far below the 10 s that waiting for the upstream
    // timeout would take.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await stuck).toBe('cut off');
  });
});

describe('a recorded forecast that is not one', () => {
  const directory = mkdtempSync(path.join(tmpdir(), 'pegwick-file-'));
  // A marker put into the files that have content; no error message may repeat it.
  const secret = 'SECRET-CONTENT-51.5074';
  const write = (name: string, content: string) => {
    const file = path.join(directory, name);
    writeFileSync(file, content);
    return file;
  };

  // The file is a function so that it is written when its case runs, not while the table is being
  // built.
  type FileCase = { why: string; file: () => string; reason: RegExp };
  const files: FileCase[] = [
    {
      why: 'a missing file',
      file: () => path.join(directory, 'none.json'),
      reason: /does not exist/,
    },
    { why: 'a directory', file: () => directory, reason: /is a directory/ },
    {
      why: 'text that is not JSON',
      file: () => write('text.json', `<${secret}>`),
      reason: /is not JSON/,
    },
    {
      why: 'JSON without a forecast',
      file: () => write('other.json', JSON.stringify({ note: secret })),
      reason: /holds no data.forecast list/,
    },
    {
      why: 'a forecast with a broken hour',
      // The first hour has text where its number e belongs. Hours are counted from 0, hence "hour
      // 0" in the expected reason.
      file: () =>
        write('broken.json', JSON.stringify({ data: { forecast: [{ time: 1, e: secret }] } })),
      reason: /is not a whole forecast: Forecast hour 0/,
    },
  ];

  it.each(files)(
    'stops start-up on $why, naming the file and the reason',
    async ({ file, reason }) => {
      // Called once and kept, since the same path is needed for the setting and for the expected
      // message.
      const named = file();
      // Not awaited here: the three checks below look at the same rejection, for its reason, the
      // path it names and the absence of the file's content.
      const failure = startServer(testConfig({ weatherSource: 'file', weatherFile: named }));
      await expect(failure).rejects.toThrow(reason);
      await expect(failure).rejects.toThrow(`WEATHER_FILE ${named}`);
      await expect(failure).rejects.not.toThrow(secret);
    },
  );

  it('says so in one line, without the content or a stack', async () => {
    const file = write('text.json', `<${secret}>`);
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: '0', WEATHER_SOURCE: 'file', WEATHER_FILE: file },
    });
    // Both streams go into one string, so a stray line on either would break the comparison below.
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // trimEnd removes the final line break, which would otherwise give an empty last entry. The
    // exact one-element list then proves a single line.
    expect(output.trimEnd().split('\n')).toEqual([
      `WEATHER_FILE ${file} is not JSON (run with --help for the settings)`,
    ]);
  });
});

describe('connections that hold the service', () => {
  it('answers 408 to a request whose headers stop arriving, once their time is up', async () => {
    const url = await servers.start({ headersTimeoutMs: 300 });
    const started = Date.now();
    // The blank line that ends the headers is left out, so the server goes on waiting for more
    // until its 300 ms are up.
    const reply = await rawRequest(url, 'GET /health HTTP/1.1\r\nHost: localhost\r\n', {
      keepOpen: true,
    });
    expect(parseRawReply(reply).status).toBe(408);
    // Within the timeout and the second in which Node checks it.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('closes connections past the cap at once, and takes new ones when one goes', async () => {
    const url = await servers.start({ maxConnections: 2 });
    const { hostname, port } = new URL(url);
    // Resolves as soon as the connection is made, which happens for one past the cap as well: Node
    // accepts it first and closes it afterwards. The error listener stays on, so a later reset
    // does not surface as an unhandled event; reject has no effect by then.
    const open = () =>
      new Promise<net.Socket>((resolve, reject) => {
        const socket = net.connect(Number(port), hostname, () => resolve(socket));
        socket.on('error', reject);
      });
    // Gives true if the socket closes within 500 ms and false if it is still open after that, so
    // an expected false costs the full wait.
    const closed = (socket: net.Socket) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 500);
        socket.once('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
    const held = [await open(), await open()];
    const third = await open();
    // Two sockets already fill the cap of 2, so the third is closed by the server without having
    // sent anything.
    expect(await closed(third)).toBe(true);
    held[0].destroy();
    await closed(held[0]);
    const fourth = await open();
    // Still open after 500 ms: the fourth has taken the place that the first one gave up.
    expect(await closed(fourth)).toBe(false);
    fourth.destroy();
    held[1].destroy();
  });
});
