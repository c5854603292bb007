import { useCallback } from 'react';

import { storageKeys } from '../storage/storage';
import { applySettingsChanges, mergeStoredSettings, type Settings } from './settings';
import { useStoredState } from './useStoredState';

/**
 * The settings record: read once at start and merged over the defaults, unless a record to start
 * from is given; changes are published and stored whole.
 */
export function useStoredSettings(initial?: Settings): {
  settings: Settings | undefined;
  updateSettings: (changes: Partial<Settings>) => void;
} {
  const { value: settings, setValue } = useStoredState(
    storageKeys.settings,
    mergeStoredSettings,
    initial,
  );
  const updateSettings = useCallback(
    (changes: Partial<Settings>) => {
      if (settings) void setValue(applySettingsChanges(settings, changes));
    },
    [settings, setValue],
  );
  return { settings, updateSettings };
}
