import { useEffect } from 'react';

import { appState } from '../../platform/appState';
import { storageKeys, storeData } from '../../storage/storage';
import type { Overrides } from '../../weather/types';

/** How often the screens move on with the clock. */
const clockPeriodMs = 30000;

/**
 * Runs `onTick` every 30 s and on each return to the foreground, and notes when the app leaves
 * it. Set up afresh whenever the override changes, so the period restarts with it.
 */
export function useHomeClock(overrides: Overrides | undefined, onTick: () => void): void {
  useEffect(() => {
    const interval = setInterval(onTick, clockPeriodMs);
    const unsubscribe = appState.onAppStateChange((isActive) => {
      if (isActive) onTick();
      else void storeData(storageKeys.lastSlept, Date.now());
    });
    return () => {
      clearInterval(interval);
      unsubscribe();
    };
  }, [overrides, onTick]);
}
