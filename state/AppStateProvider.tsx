import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

import { storageKeys, storeData, type StorageKey } from '../storage/storage';
import { sanitiseVolumes } from '../weather/fabrics';
import { clockToleranceMs } from '../weather/serviceClock';
import type { Volumes } from '../weather/types';
import {
  AppContext,
  ClockContext,
  WeatherContext,
  type AppContextValue,
  type ClockValue,
  type Estimates,
  type WeatherContextValue,
} from './context';
import type { Settings } from './settings';
import { readTimer, toStoredTimer, type TimerRecord } from './timer';
import { useStoredSettings } from './useStoredSettings';
import { useStoredState } from './useStoredState';
import { createQueryClient } from './weatherQuery';

/** Where the app-wide state starts; what is not given is read from the store. */
export type InitialAppState = {
  /** Taken instead of the stored record, which is then not read. */
  settings?: Settings;
  timer?: TimerRecord | null;
  estimates?: Estimates;
  volumes?: Volumes;
  permissionsGranted?: boolean;
};

type AppStateProviderProps = {
  initialState?: InitialAppState;
  /** The cache of server state; a new one when none is given. */
  queryClient?: QueryClient;
  children: ReactNode;
};

const storeTimer = (key: StorageKey, timer: TimerRecord | null) =>
  storeData(key, toStoredTimer(timer));

/**
 * Holds the app-wide state, the clock and the cache of server state, and provides them as
 * `AppContext`, `ClockContext` and the query client; draws nothing until the settings, the timer
 * and the volumes are read.
 */
export function AppStateProvider({
  initialState = {},
  queryClient: given,
  children,
}: AppStateProviderProps) {
  const [queryClient] = useState(() => given ?? createQueryClient());
  const { settings, updateSettings } = useStoredSettings(initialState.settings);
  const { value: timer, setValue: setTimer } = useStoredState(
    storageKeys.timer,
    readTimer,
    initialState.timer,
    storeTimer,
  );
  const { value: volumes, setValue: setVolumes } = useStoredState(
    storageKeys.volumes,
    sanitiseVolumes,
    initialState.volumes,
  );
  const [estimates, setEstimates] = useState(initialState.estimates);
  const [permissionsGranted, setPermissionsGranted] = useState(
    initialState.permissionsGranted ?? false,
  );

  const value = useMemo<AppContextValue | undefined>(
    () =>
      settings && timer !== undefined && volumes
        ? {
            settings,
            updateSettings,
            timer,
            setTimer,
            estimates,
            setEstimates,
            volumes,
            setVolumes,
            permissionsGranted,
            setPermissionsGranted,
          }
        : undefined,
    [settings, updateSettings, timer, setTimer, estimates, volumes, setVolumes, permissionsGranted],
  );

  const [now, setNow] = useState(Date.now);
  // Read by `refreshNow` as it is set, before the draw that shows it.
  const offset = useRef(0);
  const [clockOffset, setHeldOffset] = useState(0);
  const refreshNow = useCallback(() => {
    const present = Date.now() + offset.current;
    setNow(present);
    return present;
  }, []);
  const setClockOffset = useCallback((next: number) => {
    // Each load measures it afresh, a few milliseconds apart: only a real change is taken.
    if (Math.abs(next - offset.current) <= clockToleranceMs) return false;
    offset.current = next;
    setHeldOffset(next);
    return true;
  }, []);
  const clock = useMemo<ClockValue>(
    () => ({ now, refreshNow, clockOffset, setClockOffset }),
    [now, refreshNow, clockOffset, setClockOffset],
  );

  if (!value) return null;
  return (
    <QueryClientProvider client={queryClient}>
      <AppContext.Provider value={value}>
        <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>
      </AppContext.Provider>
    </QueryClientProvider>
  );
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The record drawn last while every field is the same, so its readers draw again only on a change. */
function useSameRecord<T extends object | null>(record: T): T {
  const [kept, setKept] = useState(record);
  if (kept === record || (kept !== null && record !== null && sameFields(kept, record))) {
    return kept;
  }
  setKept(record);
  return record;
}

type WeatherProviderProps = {
  /** Null until the home controller holds a report: the tabs' frame is drawn meanwhile. */
  value: WeatherContextValue | null;
  children: ReactNode;
};

/** Provides the home controller's state to both tabs as `WeatherContext`. */
export function WeatherProvider({ value, children }: WeatherProviderProps) {
  const kept = useSameRecord(value);
  return <WeatherContext.Provider value={kept}>{children}</WeatherContext.Provider>;
}
