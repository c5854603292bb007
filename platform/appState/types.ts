export type AppStateAdapter = {
  /** Calls `listener` with true on return to the foreground, false on any other state. Returns the unsubscribe. */
  onAppStateChange: (listener: (active: boolean) => void) => () => void;
};
