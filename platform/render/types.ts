export type RenderAdapter = {
  /**
   * Runs `update`, a change of state made outside any draw (in a promise's callback), and draws
   * what it changes before returning, rather than in a later task after a frame has been painted.
   */
  drawNow: (update: () => void) => void;
};
