import { useCallback, useState } from 'react';

import { storageKeys } from '../../storage/storage';
import { useStoredState } from '../../state/useStoredState';
import { restoreStoredOverrides } from '../../state/weatherQuery';
import { sameOverrides } from '../../weather/overrides';
import type { Overrides } from '../../weather/types';

export type OverridesState = {
  /** Undefined until the override stored by an earlier run has been restored. */
  overrides: Overrides | undefined;
  /** Puts the record in force and stores it; the record already in force is kept, so nothing reloads. */
  setOverrides: (overrides: Overrides) => void;
  overrideDuration: number;
  setOverrideDuration: (hours: number) => void;
};

/** The cloud-cover override in force: restored from storage at first display, then set by the user. */
export function useOverrides(): OverridesState {
  const { value: overrides, setValue } = useStoredState(
    storageKeys.overrides,
    restoreStoredOverrides,
  );
  const [overrideDuration, setOverrideDuration] = useState(1);

  const setOverrides = useCallback(
    (next: Overrides) => {
      void setValue(overrides && sameOverrides(overrides, next) ? overrides : next);
    },
    [overrides, setValue],
  );

  return { overrides, setOverrides, overrideDuration, setOverrideDuration };
}
