import AsyncStorage from '@react-native-async-storage/async-storage';

import { logWarn } from '../platform/log';
import type { StorageKey } from './keys';

export { storageKeys } from './keys';
export type { StorageKey } from './keys';

/** Writes the JSON text of a value; a failure is logged and swallowed, leaving the key as it was. */
export async function storeData(key: StorageKey, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error('value has no JSON form');
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    logWarn('storage', `write of ${key} failed`, error);
  }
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
  } catch (error) {
    logWarn('storage', `stored ${key} is not JSON`, error);
    return undefined;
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
