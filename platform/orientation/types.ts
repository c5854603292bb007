export type OrientationAdapter = {
  /** Locks the screen to upright portrait; failures are logged, never thrown. */
  lockPortrait: () => Promise<void>;
};
