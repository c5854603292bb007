/*
 * Pins down when a request that gets no answer fails, first on `withinDeadline` alone and then
 * through the two service calls with `fetch` mocked. The clock is fake and moves only when a test
 * advances it, so a deadline is checked to the millisecond: still waiting 1 ms before it, failed
 * on it.
 */
import { getWeather } from './client';
import { DeadlineError, withinDeadline } from './deadline';
import { getNearbyPlaceName } from './nearbyPlace';

/** A request that settles only when aborted, as a fetch from a frozen service does. */
const neverAnswered = (signal: AbortSignal) =>
  new Promise<string>((_, reject) => {
    const abort = () => reject(new Error('aborted'));
    // A signal that is already aborted fires no further event, so its state is read as well; a
    // caller's early abort reaches the request in this form.
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinDeadline', () => {
  it('fails with DeadlineError at the deadline and aborts the request', async () => {
    let seen: AbortSignal | undefined;
    const result = withinDeadline(15_000, (signal) => {
      seen = signal;
      return neverAnswered(signal);
    });
    // The handler is attached before the clock moves, or the rejection would find none and count
    // as unhandled.
    const settled = expect(result).rejects.toBeInstanceOf(DeadlineError);
    jest.advanceTimersByTime(14_999);
    expect(seen?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    // The timer rejects before it aborts, so the race ends in DeadlineError and not in the
    // 'aborted' error that the abort sets off.
    await settled;
    expect(seen?.aborted).toBe(true);
  });

  it('gives the answer that comes in time and leaves no timer behind', async () => {
    await expect(withinDeadline(10_000, async () => 'Paris')).resolves.toBe('Paris');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails as the request does when it fails before the deadline', async () => {
    const refused = new TypeError('Network request failed');
    await expect(withinDeadline(10_000, () => Promise.reject(refused))).rejects.toBe(refused);
  });

  it("a caller's cancellation aborts the request, before or during it", async () => {
    const early = new AbortController();
    early.abort();
    await expect(withinDeadline(10_000, neverAnswered, early.signal)).rejects.toThrow('aborted');

    const later = new AbortController();
    const result = withinDeadline(10_000, neverAnswered, later.signal);
    later.abort();
    await expect(result).rejects.toThrow('aborted');
  });
});

describe("the services' requests", () => {
  const frozenService = jest.fn((_url: string, init: { signal: AbortSignal }) =>
    neverAnswered(init.signal),
  );
  beforeEach(() => {
    // The mock is shared by the cases; without clearing, `calls[0]` below would be the first
    // case's request.
    frozenService.mockClear();
    global.fetch = frozenService as unknown as typeof fetch;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  type Case = { why: string; deadlineMs: number; request: () => Promise<unknown> };
  const cases: Case[] = [
    {
      why: 'the weather waits 15 s',
      deadlineMs: 15_000,
      request: () => getWeather('http://127.0.0.1:8787/weather/', 51.5, -0.13),
    },
    {
      why: 'the nearest place waits 10 s',
      deadlineMs: 10_000,
      request: () => getNearbyPlaceName('http://127.0.0.1:8787/places/', 51.5, -0.13),
    },
  ];

  it.each(cases)('fail when no answer comes: $why', async ({ deadlineMs, request }) => {
    let outcome = 'waiting';
    const settled = request().then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );
    // The async form also runs promise callbacks, through which the failure passes before
    // `outcome` is set.
    await jest.advanceTimersByTimeAsync(deadlineMs - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(outcome).toBe('DeadlineError');
    expect(frozenService.mock.calls[0][1].signal.aborted).toBe(true);
  });
});
