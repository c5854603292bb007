import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { getData, storageKeys } from '../storage/storage';
import { sanitiseVolumes } from '../weather/fabrics';
import type { Volumes } from '../weather/types';
import {
  ClockContext,
  Context,
  HomeContext,
  WeatherContext,
  type AppContextValue,
  type ClockValue,
  type HomeContextValue,
  type WeatherContextValue,
} from './context';
import type { Settings } from './settings';
import { isRunningFlag } from './startup';
import { useStoredSettings } from './useStoredSettings';
import { useStoredState } from './useStoredState';

/** Where the app-wide state starts; what is not given starts as at a launch. */
export type InitialAppState = {
  /** Taken instead of the stored record, which is then not read. */
  settings?: Settings;
  isPlaying?: boolean;
  volumes?: Volumes;
  permissionsGranted?: boolean;
  /** Taken instead of reading whether the store held a running timer. */
  timerStoredAtLaunch?: boolean;
};

type AppStateProviderProps = {
  initialState?: InitialAppState;
  /** The state read at launch, handed out once: a provider drawn afresh reads the store again. */
  takeLaunchState?: () => InitialAppState | undefined;
  children: ReactNode;
};

/**
 * Holds the app-wide state and the clock and provides them as `Context` and `ClockContext`; draws
 * nothing until the settings are read.
 */
export function AppStateProvider({
  initialState: given,
  takeLaunchState,
  children,
}: AppStateProviderProps) {
  const [initialState] = useState(() => ({ ...takeLaunchState?.(), ...given }));
  const { settings, updateSettings } = useStoredSettings(initialState.settings);
  // At a launch the timer counts as stopped: the Timer tab takes up a stored running timer once
  // it has checked it against its restore window.
  const { value: isPlaying = false, setValue: setIsPlaying } = useStoredState(
    storageKeys.isPlaying,
    isRunningFlag,
    initialState.isPlaying ?? false,
  );
  const { value: volumes, setValue: setVolumes } = useStoredState(
    storageKeys.volumes,
    sanitiseVolumes,
    initialState.volumes,
  );
  const [timerStoredAtLaunch, setTimerStoredAtLaunch] = useState(initialState.timerStoredAtLaunch);
  useEffect(() => {
    if (initialState.timerStoredAtLaunch !== undefined) return;
    let live = true;
    void getData(storageKeys.isPlaying).then((stored) => {
      if (live) setTimerStoredAtLaunch(isRunningFlag(stored));
    });
    return () => {
      live = false;
    };
  }, [initialState]);
  const [permissionsGranted, setPermissionsGranted] = useState(
    initialState.permissionsGranted ?? false,
  );

  const value = useMemo<AppContextValue | undefined>(
    () =>
      settings && {
        settings,
        updateSettings,
        isPlaying,
        setIsPlaying,
        timerStoredAtLaunch,
        volumes,
        setVolumes,
        permissionsGranted,
        setPermissionsGranted,
      },
    [
      settings,
      updateSettings,
      isPlaying,
      setIsPlaying,
      timerStoredAtLaunch,
      volumes,
      setVolumes,
      permissionsGranted,
    ],
  );

  const [now, setNow] = useState(Date.now);
  const refreshNow = useCallback(() => {
    const present = Date.now();
    setNow(present);
    return present;
  }, []);
  const clock = useMemo<ClockValue>(() => ({ now, refreshNow }), [now, refreshNow]);

  if (!value) return null;
  return (
    <Context.Provider value={value}>
      <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>
    </Context.Provider>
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

/** Provides the Timer tab's benchmark lists to its estimate cards as `HomeContext`. */
export function HomeProvider({ children, ...state }: HomeContextValue & { children: ReactNode }) {
  const value = useSameRecord<HomeContextValue>(state);
  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}
