/*
 * Checks how a position becomes a nearest-place request, and how the reply becomes a name or null.
 * The first two groups feed tables of input to pure functions; the last runs the whole request
 * through a fake `fetch`, which the hook before each test empties and installs again. A failed
 * request must reach the caller and also leave one log entry that does not give the position away.
 */
import { logWarn } from '../platform/log';
import { getNearbyPlaceName, nearbyPlaceName, nearbyPlaceUrl } from './nearbyPlace';

const fetchMock = jest.fn();
const placesUrl = 'http://127.0.0.1:8787/places/';

beforeEach(() => {
  fetchMock.mockReset();
  // The request code looks up the global `fetch` at the moment it calls it, so replacing it here
  // is enough.
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('nearbyPlaceUrl', () => {
  it.each([
    {
      why: 'beside the place search',
      url: placesUrl,
      expected: 'http://127.0.0.1:8787/places/near/?lat=51.51&lng=-0.13',
    },
    {
      why: 'a base without its closing slash',
      url: 'https://places.example/places',
      expected: 'https://places.example/places/near/?lat=51.51&lng=-0.13',
    },
    {
      why: 'a base with a query of its own keeps it',
      url: 'https://places.example/places/?key=abc',
      expected: 'https://places.example/places/near/?key=abc&lat=51.51&lng=-0.13',
    },
  ])('$why', ({ url, expected }) => {
    // The base is split at its `?` so that `near/` joins the path and the base's own query stays
    // ahead of the position.
    expect(nearbyPlaceUrl(url, 51.5074, -0.1278)).toBe(expected);
  });

  it.each([
    {
      why: 'the exact position goes to its 0.01° cell',
      lat: 51.507412,
      lng: -0.127843,
      query: 'lat=51.51&lng=-0.13',
    },
    { why: 'a tiny coordinate is the cell at 0', lat: 1e-7, lng: 0.004, query: 'lat=0&lng=0' },
    {
      why: 'half a cell rounds as the weather request rounds it',
      lat: 0.125,
      lng: -0.125,
      query: 'lat=0.13&lng=-0.12',
    },
  ])('asks by cell, never the exact position: $why', ({ lat, lng, query }) => {
    // `Math.round` takes halves upward, so the signs differ: 0.125 → 12.5 → 13 → 0.13, but -0.125
    // → -12.5 → -12 → -0.12.
    expect(nearbyPlaceUrl(placesUrl, lat, lng)).toBe(`${placesUrl}near/?${query}`);
  });
});

describe('nearbyPlaceName', () => {
  it.each([
    {
      why: 'a place',
      reply: { data: { lat: 51.5, lng: -0.13, address: 'London', country: 'United Kingdom' } },
      name: 'London',
    },
    { why: 'no place within reach', reply: { data: null }, name: null },
    { why: 'an empty name', reply: { data: { address: '  ' } }, name: null },
    { why: 'a name that is not text', reply: { data: { address: 12 } }, name: null },
    { why: 'a list instead of a place', reply: { data: [{ address: 'London' }] }, name: null },
    { why: 'no data at all', reply: 'London', name: null },
    {
      why: 'a name longer than any place has',
      reply: { data: { address: 'x'.repeat(201) } },
      name: null,
    },
    {
      why: 'the longest name shown',
      reply: { data: { address: 'x'.repeat(200) } },
      name: 'x'.repeat(200),
    },
  ])('$why', ({ reply, name }) => {
    // The limit is inclusive: 200 characters come back whole, 201 give null rather than a
    // shortened name.
    expect(nearbyPlaceName(reply)).toBe(name);
  });
});

describe('getNearbyPlaceName', () => {
  const answer = (status: number, body: unknown) => ({
    ok: status < 400,
    status,
    json: () => Promise.resolve(body),
  });

  it('sends one GET and reads the name', async () => {
    fetchMock.mockResolvedValue(answer(200, { data: { address: 'London', country: 'UK' } }));
    await expect(getNearbyPlaceName(placesUrl, 51.5074, -0.1278)).resolves.toBe('London');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(`${placesUrl}near/?lat=51.51&lng=-0.13`, {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
  });

  // Each outcome is a function, so a rejected promise comes into being when `fetch` is called, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    {
      why: 'the service fails upstream',
      outcome: () => Promise.resolve(answer(502, { error: 'upstream' })),
    },
    { why: 'the network is down', outcome: () => Promise.reject(new TypeError('Failed to fetch')) },
    {
      why: 'the reply is not JSON',
      outcome: () =>
        Promise.resolve({
          ok: true,
          status: 200,
          json: () => Promise.reject(new SyntaxError('x')),
        }),
    },
  ])('fails when $why, and logs no position', async ({ outcome }) => {
    fetchMock.mockImplementation(outcome);
    await expect(getNearbyPlaceName(placesUrl, 51.5074, -0.1278)).rejects.toThrow();
    expect(logWarn).toHaveBeenCalledTimes(1);
    // The pattern catches the exact latitude and its rounded form 51.51, so logging the request
    // address would fail here too. The error's name is logged, not its message.
    expect(JSON.stringify(jest.mocked(logWarn).mock.calls)).not.toMatch(/51\.5|0\.12/);
  });
});
