import { createContext, useContext } from 'react';

import type { Overrides, Volumes, WeatherReport } from '../weather/types';
import type { Settings } from './settings';
import type { Startup } from './startup';

export type AppContextValue = {
  settings: Settings;
  updateSettings: (changes: Partial<Settings>) => void;
  isPlaying: boolean;
  /** Publishes the flag and stores it; settles when it is stored. */
  setIsPlaying: (isPlaying: boolean) => Promise<void>;
  /**
   * Whether the store held a running timer at launch, for the Timer tab to take up; undefined
   * until read. Only the timer's own flag changes the store after that.
   */
  timerStoredAtLaunch: boolean | undefined;
  /** Undefined until the stored volumes have been read. */
  volumes: Volumes | undefined;
  /** Publishes the volumes and stores them; settles when they are stored. */
  setVolumes: (volumes: Volumes) => Promise<void>;
  permissionsGranted: boolean;
  setPermissionsGranted: (granted: boolean) => void;
};

export type HomeContextValue = {
  /** Indoor benchmark lists, light, typical, heavy; none until the first computation. */
  roomTempArrs: [number[], number[], number[]] | undefined;
};

export type WeatherContextValue = {
  weather: WeatherReport;
  /** What the Timer tab's header calls the place the report is for. */
  placeName: string;
  overrides: Overrides;
  /** Puts the record in force and stores it. */
  setOverrides: (overrides: Overrides) => void;
  overrideDuration: number;
  setOverrideDuration: (hours: number) => void;
  maxIrradiance: number | undefined;
  /** Starts a load; settles when it has ended. */
  loadData: () => Promise<void>;
  loadingComplete: () => void;
  /** The Timer tab has drawn its first estimates (it called `loadingComplete`). */
  estimatesShown: boolean;
};

/** The one clock every screen draws by. */
export type ClockValue = {
  /** Moved on by the home controller every 30 seconds and on return to the foreground. */
  now: number;
  /** Moves `now` to the present, for a step that starts from it, and returns it. */
  refreshNow: () => number;
};

export const Context = createContext<AppContextValue | null>(null);
export const HomeContext = createContext<HomeContextValue | null>(null);
export const WeatherContext = createContext<WeatherContextValue | null>(null);
export const ClockContext = createContext<ClockValue | null>(null);
/** The launch's reads and first steps, for the home route to take up; none outside the app root. */
export const LaunchContext = createContext<Startup | undefined>(undefined);

function useRequired<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside its provider`);
  return value;
}

export function useAppContext(): AppContextValue {
  return useRequired(useContext(Context), 'Context');
}

export function useHomeContext(): HomeContextValue {
  return useRequired(useContext(HomeContext), 'HomeContext');
}

export function useWeatherContext(): WeatherContextValue {
  return useRequired(useContext(WeatherContext), 'WeatherContext');
}

/** The home controller's state, or null while it holds no report yet (the tabs' frame is drawn early). */
export function useWeatherContextIfHeld(): WeatherContextValue | null {
  return useContext(WeatherContext);
}

export function useClock(): ClockValue {
  return useRequired(useContext(ClockContext), 'ClockContext');
}
