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

const oneOf =
  <T>(...allowed: readonly T[]) =>
  (value: unknown): value is T =>
    allowed.includes(value as T);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
// The place's own fields are checked where it is used, so a damaged one still names the problem.
const isPlaceOrNone = (value: unknown): value is Place | null => value === null || isRecord(value);

/** What each stored field may hold; a value outside it takes the field's default. */
const settingsFieldChecks: { [Field in keyof Settings]: (value: unknown) => boolean } = {
  tempUnit: oneOf<TempUnit>('°C', '°F'),
  windUnit: oneOf<WindUnit>('km/h', 'mi/h'),
  timeFormat: oneOf<TimeFormat>('24h', '12h'),
  shaded: isBoolean,
  sheltered: isBoolean,
  location: isPlaceOrNone,
  spin: isSpin,
};

/**
 * The stored record over the defaults: each known field whose value is outside its set takes its
 * default, the rest are kept, and fields beyond the known ones are carried along.
 */
export function mergeStoredSettings(stored: unknown): Settings {
  if (!isRecord(stored)) return { ...defaultSettings };
  const merged: Record<string, unknown> = { ...defaultSettings, ...stored };
  for (const field of Object.keys(settingsFieldChecks) as (keyof Settings)[]) {
    if (!settingsFieldChecks[field](merged[field])) merged[field] = defaultSettings[field];
  }
  return merged as Settings;
}

export function applySettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  return { ...current, ...changes };
}
