// The adapter itself, not the fake that stands in for it in the app's tests.
const { idle } = jest.requireActual<typeof import('./index')>('./index');

describe('runWhenIdle', () => {
  // Both tests replace or delete this global, so it is put back after each case.
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
    jest.useRealTimers();
  });

  // An undefined `longest` makes the adapter's default parameter apply, hence 2000 in the first
  // case.
  it.each([
    {
      why: 'two seconds at most when the caller names no limit',
      longest: undefined,
      timeout: 2000,
    },
    { why: 'at most as long as the caller allows', longest: 1000, timeout: 1000 },
  ])('asks the platform for an idle moment, waiting $why', ({ longest, timeout }) => {
    const requests: { callback: IdleRequestCallback; timeout?: number }[] = [];
    // Records the request instead of running it, so the test decides when the idle moment comes.
    globalThis.requestIdleCallback = (callback, options) => {
      requests.push({ callback, timeout: options?.timeout });
      return requests.length;
    };
    const task = jest.fn();
    idle.runWhenIdle(task, longest);
    expect(task).not.toHaveBeenCalled();
    expect(requests.map((request) => request.timeout)).toEqual([timeout]);
    requests[0].callback({ didTimeout: false, timeRemaining: () => 10 });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    { why: 'runs after a short delay', cancelled: false, runs: 1 },
    { why: 'runs never once cancelled', cancelled: true, runs: 0 },
  ])('where the platform cannot tell idle moments, $why', ({ cancelled, runs }) => {
    // @ts-expect-error Safari has no requestIdleCallback
    delete globalThis.requestIdleCallback;
    // Must come before runWhenIdle, or the adapter would set a real timer that advancing the clock
    // cannot reach.
    jest.useFakeTimers();
    const task = jest.fn();
    const cancel = idle.runWhenIdle(task);
    // One millisecond short of the adapter's 100 ms delay: cancelling here is still in time, and
    // the last millisecond shows whether the task runs.
    jest.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    if (cancelled) cancel();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
