import type { BackButtonAdapter } from './types';

// Browsers have no hardware back button; their own back control moves through the page history.
export const backButton: BackButtonAdapter = {
  onBackPress: () => () => {},
};
