/*
 * Runs the update inside React's `flushSync`, so the DOM has changed before `drawNow` returns.
 */
import { flushSync } from 'react-dom';

import type { RenderAdapter } from './types';

export const render: RenderAdapter = {
  drawNow: (update) => flushSync(update),
};
