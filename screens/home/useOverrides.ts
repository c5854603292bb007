import { useCallback, useState } from 'react';

import { useStoredState } from '../../app/useStoredState';
import type { Settling } from '../../storage/settling';
import { storageKeys } from '../../storage/storage';
import type { Overrides } from '../../weather/types';
import { restoreStoredOverrides } from './homeStart';
import { sameOverrides } from './homeState';

export type OverridesState = {
  /** Undefined until the override stored by an earlier run has been restored. */
  overrides: Overrides | undefined;
  /** Puts the record in force and stores it; the record already in force is kept, so nothing reloads. */
  setOverrides: (overrides: Overrides) => void;
  overrideDuration: number;
  setOverrideDuration: (hours: number) => void;
};

/**
 * The cloud-cover override in force: restored from storage at first display, or taken from the
 * restore begun at launch, then set by the user.
 */
export function useOverrides(launchRestore?: Settling<Overrides>): OverridesState {
  const { value: overrides, setValue } = useStoredState(
    storageKeys.overrides,
    restoreStoredOverrides,
    undefined,
    launchRestore,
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
