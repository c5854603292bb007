/*
 * Drives the name cache with stubbed lookups and checks how often they are called. An answer, null
 * included, is kept per position, and concurrent asks share one pending promise, while a failure
 * or timeout empties the entry so that the next ask starts afresh.
 */
import { createNearbyNames } from './nearbyNames';

const london = { lat: 51.5074, lng: -0.1278 };
const sea = { lat: 40, lng: -40 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createNearbyNames', () => {
  it('asks once per position and keeps the answer, none included', async () => {
    const lookup = jest.fn(async (lat: number) => (lat === london.lat ? 'London' : null));
    const nearby = createNearbyNames(lookup);
    expect(await nearby(london.lat, london.lng)).toBe('London');
    expect(await nearby(london.lat, london.lng)).toBe('London');
    expect(await nearby(sea.lat, sea.lng)).toBeNull();
    expect(await nearby(sea.lat, sea.lng)).toBeNull();
    expect(lookup.mock.calls).toEqual([
      [london.lat, london.lng],
      [sea.lat, sea.lng],
    ]);
  });

  it('has a second ask while the lookup is under way wait for that lookup', async () => {
    // The resolver is captured here so that both asks are made while the lookup is still pending.
    let answer: (name: string) => void = () => undefined;
    const lookup = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const nearby = createNearbyNames(lookup);
    const first = nearby(london.lat, london.lng);
    const second = nearby(london.lat, london.lng);
    answer('London');
    expect(await Promise.all([first, second])).toEqual(['London', 'London']);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    { why: 'a failed lookup', lookup: () => Promise.reject(new TypeError('Failed to fetch')) },
    { why: 'a lookup slower than the limit', lookup: () => new Promise<string>(() => {}) },
  ])('gives no name after $why, and asks again next time', async ({ lookup }) => {
    const answers = jest.fn(lookup);
    const nearby = createNearbyNames(answers, 3000);
    const first = nearby(london.lat, london.lng);
    // The async form also runs promise callbacks, so the entry is deleted before the next ask. The
    // rejected lookup needs no waiting; the endless one ends only at this limit.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await first).toBeUndefined();

    answers.mockImplementation(async () => 'London');
    expect(await nearby(london.lat, london.lng)).toBe('London');
    expect(answers).toHaveBeenCalledTimes(2);
  });
});
