import type { TimeFormat } from '../storage/time';
import type { TempUnit, WindUnit } from '../weather/units';

/**
 * A place as the place-search service returns it; `location` holds one, or null for the device
 * position. Fields the service adds beyond these are kept as they came.
 */
export type Place = {
  lat: number;
  lng: number;
  address: string;
  country?: string;
};

/** The user's settings. A stored record's fields beyond these are kept as they came and stored again. */
export type Settings = {
  tempUnit: TempUnit;
  windUnit: WindUnit;
  timeFormat: TimeFormat;
  shaded: boolean;
  sheltered: boolean;
  location: Place | null;
  spin: string;
};

export const defaultSettings: Settings = {
  tempUnit: '°C',
  windUnit: 'km/h',
  timeFormat: '24h',
  shaded: false,
  sheltered: false,
  location: null,
  spin: 'high',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored record over the defaults; fields beyond the known ones are carried along. */
export function mergeStoredSettings(stored: unknown): Settings {
  return isRecord(stored)
    ? { ...defaultSettings, ...(stored as Partial<Settings>) }
    : { ...defaultSettings };
}

export function applySettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  return { ...current, ...changes };
}
