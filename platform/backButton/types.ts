export type BackButtonAdapter = {
  /** Calls `handler` on the hardware back button; a true result consumes the press. Returns the unsubscribe. */
  onBackPress: (handler: () => boolean) => () => void;
};
