import type { Position } from '../platform/location/types';
import type { TimeFormat } from '../time/clock';
import type { TempUnit, WindUnit } from '../weather/units';
import { spinSpeedOf, spinSpeeds, type SpinSpeed } from '../weather/washingLine';
import { isRecord } from '../weather/guards';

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
  /** The line is under a roof that keeps most rain off. */
  covered: boolean;
  location: Place | null;
  /** The washing machine's spin speed, rpm. */
  spin: SpinSpeed;
};

export const defaultSettings: Settings = {
  tempUnit: '°C',
  windUnit: 'km/h',
  timeFormat: '24h',
  shaded: false,
  sheltered: false,
  covered: false,
  location: null,
  spin: 1400,
};

const isWithin = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && value >= -limit && value <= limit;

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
  covered: isBoolean,
  location: isPlaceOrNone,
  spin: oneOf<SpinSpeed>(...spinSpeeds),
};

/**
 * The stored record over the defaults: each known field whose value is outside its set takes its
 * default, the rest are kept (a spin stored as a word as its speed), and fields beyond the known
 * ones are carried along.
 */
export function mergeStoredSettings(stored: unknown): Settings {
  if (!isRecord(stored)) return { ...defaultSettings };
  const merged: Record<string, unknown> = { ...defaultSettings, ...stored };
  // Earlier versions stored the spin as a word, "Low" for 600 rpm.
  merged.spin = spinSpeedOf(merged.spin);
  for (const field of Object.keys(settingsFieldChecks) as (keyof Settings)[]) {
    if (!settingsFieldChecks[field](merged[field])) merged[field] = defaultSettings[field];
  }
  return merged as Settings;
}

export function applySettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  return { ...current, ...changes };
}

/**
 * The stored place, when the weather can be asked for it. A record without a latitude in
 * −90…90 and a longitude in −180…180 (an old or damaged store) counts as no manual location, so
 * the device position and the location permission take over instead of a load for a place that
 * cannot be asked about.
 */
export function usableManualLocation(stored: unknown): Place | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { lat, lng } = stored as { lat?: unknown; lng?: unknown };
  return isWithin(lat, 90) && isWithin(lng, 180) ? (stored as Place) : null;
}

/** A manual place wins over the device position; a latitude of 0 is as present as any other. */
export function positionInUse(
  manualLocation: Place | null,
  devicePosition: Position | undefined,
): Position | undefined {
  if (manualLocation) return { latitude: manualLocation.lat, longitude: manualLocation.lng };
  return devicePosition;
}
