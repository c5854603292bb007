import type { FocusAdapter } from './types';

// Phones move no keyboard focus of their own between views; screen readers need none of this.
export const focus: FocusAdapter = {
  setInert: () => undefined,
  rememberFocus: () => () => undefined,
  containFocus: () => () => undefined,
  keyProps: () => ({}),
};
