import type { FocusAdapter } from './types';

type KeyEvent = { key: string; preventDefault: () => void };

const isElement = (view: unknown): view is HTMLElement => view instanceof HTMLElement;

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
  keyProps: (onKey) => ({
    onKeyDown: (event: KeyEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  }),
};
