import type { TimeFormat } from '../storage/time';
import type { TempUnit, WindUnit } from '../weather/units';
import { isSpin, type Spin } from '../weather/washingLine';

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
  spin: Spin;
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

// Stored fields that must hold one of their values; one outside them takes its default.
const isFlag = (value: unknown) => typeof value === 'boolean';
const storedFieldChecks = new Map<string, (value: unknown) => boolean>([
  ['shaded', isFlag],
  ['sheltered', isFlag],
  ['spin', isSpin],
]);

/** The stored record over the defaults; fields beyond the known ones are carried along. */
export function mergeStoredSettings(stored: unknown): Settings {
  if (!isRecord(stored)) return { ...defaultSettings };
  const valid = Object.entries(stored).filter(([field, value]) => {
    const check = storedFieldChecks.get(field);
    return !check || check(value);
  });
  return { ...defaultSettings, ...Object.fromEntries(valid) };
}

export function applySettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  return { ...current, ...changes };
}
