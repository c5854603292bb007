import { useCallback, useEffect, useRef, useState } from 'react';

import { getData, storageKeys, storeData } from '../storage/storage';
import { applySettingsChanges, mergeStoredSettings, type Settings } from './settings';

/**
 * The settings record: read once at start and merged over the defaults, unless a record to start
 * from is given; changes are published and stored whole.
 */
export function useStoredSettings(initial?: Settings): {
  settings: Settings | undefined;
  updateSettings: (changes: Partial<Settings>) => void;
} {
  const [settings, setSettings] = useState(initial);
  const latest = useRef(initial);
  const [readsStore] = useState(initial === undefined);

  useEffect(() => {
    if (!readsStore) return;
    let live = true;
    getData(storageKeys.settings).then((stored) => {
      if (!live) return;
      latest.current = mergeStoredSettings(stored);
      setSettings(latest.current);
    });
    return () => {
      live = false;
    };
  }, [readsStore]);

  const updateSettings = useCallback((changes: Partial<Settings>) => {
    if (!latest.current) return;
    const next = applySettingsChanges(latest.current, changes);
    latest.current = next;
    setSettings(next);
    void storeData(storageKeys.settings, next);
  }, []);

  return { settings, updateSettings };
}
