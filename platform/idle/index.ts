import type { IdleAdapter } from './types';

// An idle moment that never comes (a screen that keeps animating) must not hold the task for ever.
const defaultLongestWaitMs = 2000;
// Where the platform cannot tell idle moments (Safari), a short delay still lets the frame that
// triggered the task be drawn first.
const fallbackDelayMs = 100;

export const idle: IdleAdapter = {
  runWhenIdle: (task, longestWaitMs = defaultLongestWaitMs) => {
    if (typeof requestIdleCallback === 'function') {
      const request = requestIdleCallback(() => task(), { timeout: longestWaitMs });
      return () => cancelIdleCallback(request);
    }
    const timer = setTimeout(task, fallbackDelayMs);
    return () => clearTimeout(timer);
  },
};
