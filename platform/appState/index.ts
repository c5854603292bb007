/*
 * Reduces React Native's app states to one boolean: "active" gives true, while "background" or
 * "inactive" gives false.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter } from './types';

export const appState: AppStateAdapter = {
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};
