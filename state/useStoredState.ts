import { useCallback, useEffect, useRef, useState } from 'react';

import { getData, storeData, type StorageKey } from '../storage/storage';

export type StoredState<T> = {
  /** Undefined until the stored value has been read. */
  value: T | undefined;
  /** Publishes the value at once and stores it; settles when the write has ended. */
  setValue: (next: T) => Promise<void>;
};

/**
 * A value kept in the store under `key`, and the one place that writes it. It starts from
 * `initial` when one is given, else from the stored value read once through `parse`; every change
 * is published and stored whole, by `store` when one is given.
 */
export function useStoredState<T>(
  key: StorageKey,
  parse: (stored: unknown) => T | Promise<T>,
  initial?: T,
  store: (key: StorageKey, value: T) => Promise<void> = storeData,
): StoredState<T> {
  const [value, setState] = useState(initial);
  const [readsStore] = useState(value === undefined);
  // A value set before the read has answered is newer than the stored one.
  const isSet = useRef(false);

  useEffect(() => {
    if (!readsStore) return;
    let live = true;
    void (async () => {
      const start = await parse(await getData(key));
      if (live && !isSet.current) setState(start);
    })();
    return () => {
      live = false;
    };
  }, [key, parse, readsStore]);

  const setValue = useCallback(
    (next: T) => {
      isSet.current = true;
      setState(next);
      return store(key, next);
    },
    [key, store],
  );

  return { value, setValue };
}
