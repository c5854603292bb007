/*
 * Checks the hook that holds one stored value in state: it loads and parses the value, or starts
 * from a given one, and publishes changes before they are written. Each test uses the same key
 * with numbers that differ, so the value held shows where it came from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getData, storageKeys, storeData } from '../storage/storage';
import { useStoredState } from './useStoredState';

/**
 * Turns a missing value into 0, which tells a finished load from the undefined held before it.
 */
const parseCount = (stored: unknown) => (typeof stored === 'number' ? stored : 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls counted so far but keeps the mock working, as two tests ask whether the
  // store was read.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

describe('useStoredState', () => {
  it('starts undefined, then holds the stored value as parsed', async () => {
    await storeData(storageKeys.startupCount, 279);
    const { result } = renderHook(() => useStoredState(storageKeys.startupCount, parseCount));
    expect(result.current.value).toBeUndefined();
    // An empty async act lets the pending read settle and its state update be applied.
    await act(async () => {});
    expect(result.current.value).toBe(279);
  });

  it('parses a value that was never stored', async () => {
    const { result } = renderHook(() => useStoredState(storageKeys.startupCount, parseCount));
    await act(async () => {});
    expect(result.current.value).toBe(0);
  });

  it('starts from the value given and leaves the store unread', async () => {
    await storeData(storageKeys.startupCount, 279);
    const { result } = renderHook(() => useStoredState(storageKeys.startupCount, parseCount, 5));
    await act(async () => {});
    expect(result.current.value).toBe(5);
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith('startupCount');
  });

  it('publishes a new value at once and settles once it is stored', async () => {
    const { result } = renderHook(() => useStoredState(storageKeys.startupCount, parseCount, 5));
    let written: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act stays synchronous and the next check runs before the
    // write is awaited.
    act(() => {
      written = result.current.setValue(143);
    });
    expect(result.current.value).toBe(143);
    await act(() => written);
    expect(await getData(storageKeys.startupCount)).toBe(143);
  });

  it('keeps a value set while the stored one was still being read', async () => {
    await storeData(storageKeys.startupCount, 279);
    const { result } = renderHook(() => useStoredState(storageKeys.startupCount, parseCount));
    // Sets 71 before the read has had a chance to settle; `void` keeps the promise from making act
    // asynchronous.
    act(() => void result.current.setValue(71));
    await act(async () => {});
    // Shows that a read really was begun, so 71 has held out against a late 279.
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('startupCount');
    expect(result.current.value).toBe(71);
  });
});
