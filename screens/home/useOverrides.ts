import { useCallback, useEffect, useState } from 'react';

import { getData, storageKeys } from '../../storage/storage';
import type { Overrides } from '../../weather/types';
import { restoreOverrides, sameOverrides } from './homeState';

export type OverridesState = {
  /** Undefined until the override stored by an earlier run has been restored. */
  overrides: Overrides | undefined;
  /** Setting the record already in force changes nothing, so it reloads nothing. */
  setOverrides: (overrides: Overrides) => void;
  overrideDuration: number;
  setOverrideDuration: (hours: number) => void;
};

/** The cloud-cover override in force: restored from storage at first display, then set by the user. */
export function useOverrides(): OverridesState {
  const [overrides, setOverridesInForce] = useState<Overrides>();
  const [overrideDuration, setOverrideDuration] = useState(1);

  const setOverrides = useCallback(
    (next: Overrides) =>
      setOverridesInForce((inForce) => (sameOverrides(inForce, next) ? inForce : next)),
    [],
  );

  useEffect(() => {
    void (async () => {
      const lastSlept = await getData<unknown>(storageKeys.lastSlept);
      const stored = await getData<unknown>(storageKeys.overrides);
      setOverrides(restoreOverrides(lastSlept, stored, Date.now()));
    })();
  }, [setOverrides]);

  return { overrides, setOverrides, overrideDuration, setOverrideDuration };
}
