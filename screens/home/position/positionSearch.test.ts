/*
 * Runs the device position search against a fake location service under a fake clock. The plan for
 * each attempt is checked first, then whole searches: a recent last known position ends one at
 * once, otherwise fixes are requested with growing deadlines until one arrives or a failure calls
 * for the alert. Tests start a search, advance the clock and then read what has been recorded.
 */
import type { Accuracy, LocationAdapter, Position } from '../../../platform/location/types';
import {
  attemptPlan,
  lastKnownMaxAgeMs,
  searchDevicePosition,
  type SearchResult,
} from './positionSearch';

const berlin: Position = { latitude: 52.52, longitude: 13.405 };
const hour = 3600000;

type Call = { accuracy: Accuracy; at: number };

/** A location service whose last known position has a given age and whose fixes never come. */
function silentLocation(lastKnownAgeMs?: number) {
  // Call times are kept relative to this moment, so the fake clock must already be running when
  // the service is created.
  const started = Date.now();
  const currentCalls: Call[] = [];
  const location: LocationAdapter = {
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getLastKnownPosition: jest.fn(async (maxAgeMs: number) =>
      lastKnownAgeMs !== undefined && lastKnownAgeMs <= maxAgeMs ? berlin : null,
    ),
    getCurrentPosition: jest.fn((accuracy: Accuracy) => {
      currentCalls.push({ accuracy, at: Date.now() - started });
      // A promise that never settles leaves the deadline as the only way for an attempt to end.
      return new Promise<Position | null>(() => {});
    }),
  };
  return { location, currentCalls };
}

/**
 * Stores the result once the search settles, so a test can look between clock steps. Awaiting the
 * search before advancing the clock would hang, as nothing else moves the fake timers.
 */
function track(search: Promise<SearchResult>) {
  const outcome: { result?: SearchResult } = {};
  void search.then((result) => (outcome.result = result));
  return outcome;
}

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 23, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('attemptPlan', () => {
  type Case = { attempt: number; accuracy: Accuracy; limitMs: number; afterFailure: string };
  // Each limit is 6500 plus 3000 per earlier attempt, so attempt 3 gets 15500 ms.
  it.each<Case>([
    { attempt: 0, accuracy: 'balanced', limitMs: 6500, afterFailure: 'next' },
    { attempt: 1, accuracy: 'low', limitMs: 9500, afterFailure: 'next' },
    { attempt: 2, accuracy: 'low', limitMs: 12500, afterFailure: 'next' },
    { attempt: 3, accuracy: 'low', limitMs: 15500, afterFailure: 'alert' },
    { attempt: 4, accuracy: 'low', limitMs: 18500, afterFailure: 'alert' },
  ])('attempt $attempt: $accuracy, $limitMs ms, then $afterFailure', ({ attempt, ...plan }) => {
    expect(attemptPlan(attempt)).toEqual(plan);
  });
});

describe('searchDevicePosition', () => {
  it('uses a last known position 1 hour old without asking for a fix', async () => {
    const { location } = silentLocation(hour);
    await expect(searchDevicePosition(location, 0)).resolves.toEqual({
      found: true,
      position: berlin,
    });
    expect(location.getLastKnownPosition).toHaveBeenCalledWith(lastKnownMaxAgeMs);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for a fix when the last known position is 3 hours old', async () => {
    const { location, currentCalls } = silentLocation(3 * hour);
    track(searchDevicePosition(location, 0));
    // No time needs to pass, but the last known position is awaited before the fix is requested,
    // so pending promise callbacks have to run first.
    await jest.advanceTimersByTimeAsync(0);
    expect(currentCalls).toEqual([{ accuracy: 'balanced', at: 0 }]);
  });

  it('runs four attempts with growing deadlines, then gives up for the alert', async () => {
    const { location, currentCalls } = silentLocation();
    const outcome = track(searchDevicePosition(location, 0));

    // The four limits add up to 44000 ms; one millisecond before that the last attempt is still
    // open.
    await jest.advanceTimersByTimeAsync(6500 + 9500 + 12500 + 15500 - 1);
    expect(outcome.result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.result).toEqual({ found: false, lastAttempt: 3 });
    // Each attempt starts the moment the one before runs out: 6500, then 6500 + 9500 = 16000, then
    // 16000 + 12500 = 28500.
    expect(currentCalls).toEqual([
      { accuracy: 'balanced', at: 0 },
      { accuracy: 'low', at: 6500 },
      { accuracy: 'low', at: 16000 },
      { accuracy: 'low', at: 28500 },
    ]);
    // The last known position is read again in every attempt, as it may have become available in
    // the meantime.
    expect(location.getLastKnownPosition).toHaveBeenCalledTimes(4);
  });

  it('after a retry tries once at low accuracy with 18500 ms and gives up again', async () => {
    const { location, currentCalls } = silentLocation();
    const outcome = track(searchDevicePosition(location, 4));

    await jest.advanceTimersByTimeAsync(18499);
    expect(outcome.result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.result).toEqual({ found: false, lastAttempt: 4 });
    expect(currentCalls).toEqual([{ accuracy: 'low', at: 0 }]);
  });

  it('drops a fix that arrives after its deadline and takes the next attempt’s', async () => {
    const { location } = silentLocation();
    const late = { latitude: 1, longitude: 1 };
    const second = { latitude: 2, longitude: 2 };
    jest
      .mocked(location.getCurrentPosition)
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(late), 7000)))
      .mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve(second), 1000)),
      );
    const outcome = track(searchDevicePosition(location, 0));

    // Attempt 0 ends at 6500 and the second fix comes 1000 ms later, at 7500. The late fix
    // resolves at 7000, in between, and must not end the search.
    await jest.advanceTimersByTimeAsync(7500);

    expect(outcome.result).toEqual({ found: true, position: second });
  });

  it('moves on when the service answers without a position or fails', async () => {
    const { location } = silentLocation();
    // Attempt 0 fails before it requests a fix, attempt 1 gets null, and attempt 2 succeeds, which
    // makes two fix requests in three attempts. Latitude 0 is a valid position and must not be
    // taken for a missing one.
    jest
      .mocked(location.getLastKnownPosition)
      .mockRejectedValueOnce(new Error('location services off'))
      .mockResolvedValue(null);
    jest
      .mocked(location.getCurrentPosition)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ latitude: 0, longitude: 9.5 });
    const outcome = track(searchDevicePosition(location, 0));

    await jest.advanceTimersByTimeAsync(0);

    expect(outcome.result).toEqual({ found: true, position: { latitude: 0, longitude: 9.5 } });
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});
