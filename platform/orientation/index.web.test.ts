/*
 * Tests the browser's portrait lock by replacing the global `screen` with one whose lock resolves,
 * rejects or is absent. In each case the adapter's promise must resolve, with one warning logged
 * for a failure and none for a success.
 */
import { logWarn } from '../log';
import { orientation } from './index.web';

describe('web portrait lock', () => {
  const original = globalThis.screen;
  afterEach(() => {
    Object.defineProperty(globalThis, 'screen', { value: original, configurable: true });
  });

  const withLock = (lock: (() => Promise<void>) | undefined) =>
    Object.defineProperty(globalThis, 'screen', {
      value: { orientation: { lock } },
      configurable: true,
    });

  it.each([
    { why: 'a browser that locks (full screen)', lock: () => Promise.resolve(), logged: false },
    {
      why: 'a browser that refuses outside full screen',
      lock: () => Promise.reject(new Error('NotSupportedError')),
      logged: true,
    },
    { why: 'a browser without the lock', lock: undefined, logged: true },
  ])('asks $why for upright portrait and never throws', async ({ lock, logged }) => {
    // Stays undefined for the browser without a lock, where the adapter's own error has to lead to
    // the warning.
    const asked = lock && jest.fn(lock);
    withLock(asked);
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    if (asked) expect(asked).toHaveBeenCalledWith('portrait-primary');
    expect(jest.mocked(logWarn).mock.calls.length).toBe(logged ? 1 : 0);
  });
});
