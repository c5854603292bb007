/*
 * Checks how place names are kept in the query cache. The lookup itself is a mock, so its number
 * of calls tells a kept answer from a new request. Each test makes its own client, so no name
 * carries over from one to the next.
 */
import { getNearbyPlaceName } from '../weather/nearbyPlace';
import { createQueryClient, nearbyName, nearbyNameLimitMs } from './weatherQuery';

jest.mock('../weather/nearbyPlace', () => ({ getNearbyPlaceName: jest.fn() }));

const lookup = jest.mocked(getNearbyPlaceName);
const london = { latitude: 51.5074, longitude: -0.1278 };
const sea = { latitude: 40, longitude: -40 };

beforeEach(() => {
  // The name limit then passes on a fake clock instead of in real seconds.
  jest.useFakeTimers();
  lookup.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('nearbyName', () => {
  it('asks once per position and keeps the answer, none included', async () => {
    lookup.mockImplementation(async (_url, lat) => (lat === london.latitude ? 'London' : null));
    const client = createQueryClient();
    expect(await nearbyName(client, london)).toBe('London');
    expect(await nearbyName(client, london)).toBe('London');
    // Null is an answer and is kept like a name; a failure gives undefined instead.
    expect(await nearbyName(client, sea)).toBeNull();
    expect(await nearbyName(client, sea)).toBeNull();
    expect(lookup.mock.calls.map(([, lat, lng]) => [lat, lng])).toEqual([
      [london.latitude, london.longitude],
      [sea.latitude, sea.longitude],
    ]);
  });

  it('has a second ask while the lookup is under way wait for that lookup', async () => {
    let answer: (name: string) => void = () => undefined;
    lookup.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    const client = createQueryClient();
    const first = nearbyName(client, london);
    const second = nearbyName(client, london);
    // The mock must have run by now: until then `answer` is the empty function, and both asks
    // would stay pending.
    answer('London');
    expect(await Promise.all([first, second])).toEqual(['London', 'London']);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    { why: 'a failed lookup', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
    { why: 'a lookup slower than the limit', answer: () => new Promise<string>(() => {}) },
  ])('gives no name after $why, and asks again next time', async ({ answer }) => {
    lookup.mockImplementation(answer);
    const client = createQueryClient();
    const first = nearbyName(client, london);
    await jest.advanceTimersByTimeAsync(nearbyNameLimitMs);
    expect(await first).toBeUndefined();

    // The failure left no data in the cache, so the endless stale time has nothing to hold on to
    // and the lookup runs again.
    lookup.mockImplementation(async () => 'London');
    expect(await nearbyName(client, london)).toBe('London');
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
