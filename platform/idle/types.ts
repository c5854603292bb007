export type IdleAdapter = {
  /**
   * Runs `task` once, when the app has a moment with nothing else to do: after the frames under
   * way have been drawn, and after `longestWaitMs` (2000 when not given) at the latest. Returns
   * the cancel.
   */
  runWhenIdle: (task: () => void, longestWaitMs?: number) => () => void;
};
