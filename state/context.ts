import { createContext, useContext } from 'react';

import type { Position } from '../platform/location/types';
import type { DrynessArrays, Overrides, Volumes, WeatherReport } from '../weather/types';
import type { Settings } from './settings';
import type { TimerRecord } from './timer';

/** The Timer tab's last estimates, which the drying curve screen draws too. */
export type Estimates = {
  /** Dryness fractions outside, one list per class, one element per minute from the start. */
  drynessArr: DrynessArrays;
  /** Indoor benchmark lists, light, typical, heavy. */
  roomTempArrs: DrynessArrays;
  /**
   * The place's time zone, so that each time reads by the place's offset at that time; absent
   * where the place's zone is not known, and the device's clock stands in.
   */
  zone: string | undefined;
};

export type AppContextValue = {
  settings: Settings;
  updateSettings: (changes: Partial<Settings>) => void;
  /** The running timer; null while it is stopped. */
  timer: TimerRecord | null;
  /** Publishes the timer and stores it; settles when it is stored. */
  setTimer: (timer: TimerRecord | null) => Promise<void>;
  /** None until the Timer tab has computed its first. */
  estimates: Estimates | undefined;
  setEstimates: (estimates: Estimates) => void;
  volumes: Volumes;
  /** Publishes the volumes and stores them; settles when they are stored. */
  setVolumes: (volumes: Volumes) => Promise<void>;
  permissionsGranted: boolean;
  setPermissionsGranted: (granted: boolean) => void;
};

export type WeatherContextValue = {
  weather: WeatherReport;
  /** What the Timer tab's header calls the place the report is for. */
  placeName: string;
  /** Where the report is for. */
  position: Position;
  overrides: Overrides;
  /** Puts the record in force and stores it. */
  setOverrides: (overrides: Overrides) => void;
  overrideDuration: number;
  setOverrideDuration: (hours: number) => void;
  maxIrradiance: number | undefined;
  /** Loads again; settles when the load has ended. */
  loadData: () => Promise<void>;
};

/** The one clock every screen draws by. */
export type ClockValue = {
  /** Moved on by the home controller every 30 seconds and on return to the foreground. */
  now: number;
  /** Moves `now` to the present, for a step that starts from it, and returns it. */
  refreshNow: () => number;
  /**
   * What is added to the device's clock to read the present: 0 unless the device's clock is
   * found wrong against the service's (`clockOffsetFrom`).
   */
  clockOffset: number;
  /** Puts a new correction in force; true when it differs from the one held by more than the tolerance. */
  setClockOffset: (offset: number) => boolean;
};

export const AppContext = createContext<AppContextValue | null>(null);
export const WeatherContext = createContext<WeatherContextValue | null>(null);
export const ClockContext = createContext<ClockValue | null>(null);

function useRequired<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside its provider`);
  return value;
}

export function useAppContext(): AppContextValue {
  return useRequired(useContext(AppContext), 'AppContext');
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
