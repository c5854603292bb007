export type IdleAdapter = {
  /**
   * Runs `task` once, when the app has a moment with nothing else to do: after the frames under
   * way have been drawn. Returns the cancel.
   */
  runWhenIdle: (task: () => void) => () => void;
};
