import { useCallback, useEffect, useRef, useState } from 'react';

import type { Settling } from '../storage/settling';
import { getData, storeData, type StorageKey } from '../storage/storage';

export type StoredState<T> = {
  /** Undefined until the stored value has been read. */
  value: T | undefined;
  /** Publishes the value at once and stores it; settles when the write has ended. */
  setValue: (next: T) => Promise<void>;
};

/**
 * A value kept in the store under `key`, and the one place that writes it. It starts from
 * `initial` when one is given, else from the stored value read once through `parse`, or from
 * `begunRead`, that read begun earlier, when one is given; every change is published and stored
 * whole.
 */
export function useStoredState<T>(
  key: StorageKey,
  parse: (stored: unknown) => T | Promise<T>,
  initial?: T,
  begunRead?: Settling<T>,
): StoredState<T> {
  const [value, setState] = useState(initial ?? begunRead?.outcome?.value);
  const [readsStore] = useState(value === undefined);
  const [read] = useState(() => begunRead?.promise);
  // A value set before the read has answered is newer than the stored one.
  const isSet = useRef(false);

  useEffect(() => {
    if (!readsStore) return;
    let live = true;
    void (async () => {
      const start = await (read ?? parse(await getData(key)));
      if (live && !isSet.current) setState(start);
    })();
    return () => {
      live = false;
    };
  }, [key, parse, readsStore, read]);

  const setValue = useCallback(
    (next: T) => {
      isSet.current = true;
      setState(next);
      return storeData(key, next);
    },
    [key],
  );

  return { value, setValue };
}
