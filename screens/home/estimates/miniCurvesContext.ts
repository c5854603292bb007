import { createContext, useContext, type ReactNode } from 'react';

import type { MiniCurvesProps } from './MiniCurves';

/**
 * What draws the cards' small curves, given by the screen's composer. On the web it
 * comes in the later bundle with the other charts, whose vector graphics it shares, so the first
 * screen fetches none of them; without one the cards keep only the curves' boxes.
 */
export const MiniCurvesContext = createContext<((props: MiniCurvesProps) => ReactNode) | null>(
  null,
);

export const useDrawMiniCurves = () => useContext(MiniCurvesContext);
