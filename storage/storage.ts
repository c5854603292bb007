import AsyncStorage from '@react-native-async-storage/async-storage';

import { appState } from '../platform/appState';
import { idle } from '../platform/idle';
import { logWarn } from '../platform/log';
import type { StorageKey } from './keys';

export { storageKeys } from './keys';
export type { StorageKey } from './keys';

/** Writes the JSON text of a value; a failure is logged and swallowed, leaving the key as it was. */
export async function storeData(key: StorageKey, value: unknown): Promise<void> {
  // A write made now is newer than one still waiting for the key.
  pendingWrites.delete(key);
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error('value has no JSON form');
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    logWarn('storage', `write of ${key} failed`, error);
  }
}

// Within this, an idle moment or not, the waiting writes are made: a write must outlive a close of
// the app soon after, which a return to the home screen (leaving the foreground) also covers.
const longestWriteDelayMs = 1000;

const pendingWrites = new Map<StorageKey, () => unknown>();
let endWait: (() => void) | undefined;

/**
 * Writes the value that `value` gives in the app's next idle moment, within a second, or at once
 * when the app leaves the foreground: for a write that must not hold up the frame being drawn,
 * its value made then too. A later write of the key, waiting or not, replaces it.
 */
export function storeWhenIdle(key: StorageKey, value: () => unknown): void {
  pendingWrites.set(key, value);
  if (endWait) return;
  const cancelIdle = idle.runWhenIdle(() => void flushPendingWrites(), longestWriteDelayMs);
  const stopWatching = appState.onAppStateChange((active) => {
    if (!active) void flushPendingWrites();
  });
  endWait = () => {
    cancelIdle();
    stopWatching();
  };
}

/** Makes every waiting write now; settles when they are stored. */
export async function flushPendingWrites(): Promise<void> {
  endWait?.();
  endWait = undefined;
  const writes = [...pendingWrites];
  pendingWrites.clear();
  await Promise.all(
    writes.map(([key, value]) => {
      try {
        return storeData(key, value());
      } catch (error) {
        logWarn('storage', `value for ${key} could not be made`, error);
        return undefined;
      }
    }),
  );
}

/** Reads and parses a value; nothing stored, JSON null, a failed read and bad JSON all read as absent. */
export async function getData<T = unknown>(key: StorageKey): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    logWarn('storage', `read of ${key} failed`, error);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : (value as T);
  } catch {
    // The parser's message quotes the stored text, which is not for the log.
    logWarn('storage', `stored ${key} is not JSON`, undefined);
    return undefined;
  }
}

/** Removes keys; a failure is logged and swallowed, leaving them as they were. */
export async function removeData(keys: readonly StorageKey[]): Promise<void> {
  try {
    await AsyncStorage.multiRemove([...keys]);
  } catch (error) {
    logWarn('storage', `removal of ${keys.join(', ')} failed`, error);
  }
}

/** Settles as the operation does within `limit` ms; otherwise fails (without an error value) at the limit. */
export function timeout<T>(operation: Promise<T>, limit: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(undefined), limit);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
