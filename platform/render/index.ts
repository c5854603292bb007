import type { RenderAdapter } from './types';

// The phones' renderer has no such call: the change is drawn in its own turn.
export const render: RenderAdapter = {
  drawNow: (update) => update(),
};
