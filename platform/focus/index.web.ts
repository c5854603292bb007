/*
 * Controls keyboard focus through the DOM, doing nothing for a view that is not an HTML element.
 */
import type { FocusAdapter } from './types';

type KeyEvent = { key: string; preventDefault: () => void };

const isElement = (view: unknown): view is HTMLElement => view instanceof HTMLElement;

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls in `view` that Tab stops at, in the order it reaches them. */
function tabStops(view: HTMLElement): HTMLElement[] {
  // An element that is not rendered, such as one under display: none, has no client rects;
  // counting it as an edge would stop the wrap from ever happening.
  return Array.from(view.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

export const focus: FocusAdapter = {
  setInert: (view, inert) => {
    if (isElement(view)) view.inert = inert;
  },
  rememberFocus: () => {
    const focused = document.activeElement;
    return () => {
      if (isElement(focused) && focused.isConnected) focused.focus();
    };
  },
  containFocus: (view) => {
    if (!isElement(view)) return () => undefined;
    const keepWithin = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(view);
      const active = document.activeElement;
      const isInside = active instanceof Node && view.contains(active);
      // With stops A, B and C, Tab on C goes to A and Shift+Tab on A goes to C, while Tab on B is
      // left to the browser.
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      // Within the view Tab goes on by itself; at its edge, or from outside it, it goes round.
      if (isInside && active !== edge) return;
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
    };
    // The capture phase sees the key before handlers on inner elements can stop it; removal has to
    // pass the same flag to match.
    document.addEventListener('keydown', keepWithin, true);
    return () => document.removeEventListener('keydown', keepWithin, true);
  },
  keyProps: (onKey) => ({
    onKeyDown: (event: KeyEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  }),
};
