import type { AppStateAdapter } from './types';

// A page is in the foreground while it is visible.
export const appState: AppStateAdapter = {
  onAppStateChange: (listener) => {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
