/*
 * Checks how the environment and arguments of `npm start` become settings, and how a taken port is
 * found and reported. The settings cases hand over their own environment object and argument list,
 * so the variables of the shell running the tests play no part. The port cases open real sockets:
 * one server is held from beforeAll to afterAll, and the probes must find its port taken. Refusals
 * are matched by pattern, the busy-port lines word for word.
 */
import net, { type AddressInfo } from 'node:net';

import {
  StartError,
  busyPortLine,
  firstBusyPort,
  isPortFree,
  localAddress,
  readStartSettings,
} from './settings';

describe("npm start's settings", () => {
  it('runs the services on 8787 for every interface and the app on 8081, online sources first', () => {
    expect(readStartSettings({}, [])).toEqual({
      servicePort: 8787,
      webPort: 8081,
      serviceHost: '0.0.0.0',
      weatherSource: 'auto',
      placesSource: 'auto',
      expoArguments: ['start', '--web', '--port', '8081', '--offline'],
    });
  });

  it.each([
    {
      why: 'PORT moves the services, WEB_PORT the development server',
      env: { PORT: '9100', WEB_PORT: '9200' },
      args: [],
      expected: { servicePort: 9100, webPort: 9200 },
    },
    {
      why: 'blank values are the defaults, as an unset variable',
      env: { PORT: ' ', WEB_PORT: '' },
      args: [],
      expected: { servicePort: 8787, webPort: 8081 },
    },
    {
      why: 'the offline sources pass through to the services',
      env: { WEATHER_SOURCE: 'simulated', PLACES_SOURCE: 'gazetteer', HOST: '127.0.0.1' },
      args: [],
      expected: { weatherSource: 'simulated', placesSource: 'gazetteer', serviceHost: '127.0.0.1' },
    },
    {
      why: "Expo's account services only when asked, the caller's own arguments last",
      env: { EXPO_ONLINE: '1', WEB_PORT: '9200' },
      args: ['--clear'],
      expected: { expoArguments: ['start', '--web', '--port', '9200', '--clear'] },
    },
  ])('$why', ({ env, args, expected }) => {
    // Only the fields a case names are compared, but an array must match whole: the EXPO_ONLINE
    // case thus also proves that '--offline' is gone and that '--clear' follows the port.
    expect(readStartSettings(env, args)).toMatchObject(expected);
  });

  // '80.5' lies in the range and fails on the digits pattern alone, while '0' and '65536' are all
  // digits and fail on the range. The '--port' case expects 8082 because the advice is the web
  // port in force plus one, 8081 + 1.
  it.each([
    { why: 'a port that is no number', env: { PORT: 'eighty' }, args: [], says: /^PORT must be/ },
    { why: 'port 0 (the app must know the port)', env: { PORT: '0' }, args: [], says: /"0"/ },
    { why: 'a port past the last', env: { WEB_PORT: '65536' }, args: [], says: /^WEB_PORT/ },
    { why: 'a fraction', env: { PORT: '80.5' }, args: [], says: /^PORT/ },
    { why: 'one port for both', env: { PORT: '9000', WEB_PORT: '9000' }, args: [], says: /both/ },
    {
      why: "Expo's own port argument, which the printed address would not follow",
      env: {},
      args: ['--port', '9000'],
      says: /^--port is not for npm start: .*WEB_PORT=8082/,
    },
    { why: 'its short form, joined', env: {}, args: ['-p=9000'], says: /^-p=9000 is not/ },
  ])('refuses $why in one line', ({ env, args, says }) => {
    // toThrow has to make the call itself, so it gets a function; each expectation below reads the
    // settings afresh.
    const read = () => readStartSettings(env, args);
    expect(read).toThrow(StartError);
    expect(read).toThrow(says);
  });
});

describe('a busy port', () => {
  let holder: net.Server;
  let held: number;

  beforeAll(async () => {
    holder = net.createServer();
    // Port 0 lets the system pick a free port, so the test cannot collide with a running program.
    // The number is known only once the server listens, hence the wait before address().
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    held = (holder.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('is found taken on its own address and on every interface, and free once let go', async () => {
    expect(await isPortFree({ port: held, host: '127.0.0.1' })).toBe(false);
    // The holder listens on the loopback alone, yet a server for every interface would need that
    // address too, so the port must count as taken.
    expect(await isPortFree({ port: held, host: '0.0.0.0' })).toBe(false);
    const spare = net.createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const port = (spare.address() as AddressInfo).port;
    // Waiting for the close matters: a probe sent earlier could still find the port held.
    await new Promise<void>((resolve) => spare.close(() => resolve()));
    expect(await isPortFree({ port, host: '0.0.0.0' })).toBe(true);
  });

  it('is the first taken of those asked, and none when all are free', async () => {
    const services = { port: held, host: '0.0.0.0', variable: 'service' } as const;
    // Asking for port 0 succeeds as the system picks a free one, so the search must pass over the
    // first entry. toBe checks identity: the caller gets back its own object, `variable` included,
    // ready for busyPortLine.
    expect(await firstBusyPort([{ port: 0, variable: 'web' }, services])).toBe(services);
    expect(await firstBusyPort([{ port: 0, variable: 'web' }])).toBeUndefined();
  });

  it.each([
    {
      why: "the services' port, moved with PORT",
      use: { port: 8787, variable: 'service' },
      line: 'Port 8787 is in use, so the services cannot start: stop what holds it, or choose another port with PORT=8788 npm start.',
    },
    {
      why: "the development server's, moved with WEB_PORT",
      use: { port: 8081, variable: 'web' },
      line: "Port 8081 is in use, so the app's development server cannot start: stop what holds it, or choose another port with WEB_PORT=8082 npm start.",
    },
  ] as const)('is told in one line naming it and how to choose another: $why', ({ use, line }) => {
    expect(busyPortLine(use)).toBe(line);
  });
});

describe("the services' address on this machine", () => {
  it.each([
    {
      why: 'all interfaces are reached on the loopback',
      host: '0.0.0.0',
      url: 'http://127.0.0.1:9',
    },
    { why: 'all IPv6 interfaces too', host: '::', url: 'http://127.0.0.1:9' },
    { why: 'a named address as it is', host: '192.0.2.7', url: 'http://192.0.2.7:9' },
    { why: 'an IPv6 address in brackets', host: '::1', url: 'http://[::1]:9' },
  ])('$why', ({ host, url }) => {
    // The 9 is only written into the URL; nothing connects to it.
    expect(localAddress(host, 9)).toBe(url);
  });
});
