/** A place as the place-search service returns it; `location` holds one, or null for the device position. */
export type Place = {
  lat: number;
  lng: number;
  address: string;
  country?: string;
  [field: string]: unknown;
};

export type Settings = {
  tempUnit: '°C' | '°F';
  windUnit: 'km/h' | 'mi/h';
  timeFormat: '24h' | '12h';
  shaded: boolean;
  sheltered: boolean;
  location: Place | null;
  spin: string;
  [field: string]: unknown;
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
  return isRecord(stored) ? { ...defaultSettings, ...stored } : { ...defaultSettings };
}

export function applySettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  return { ...current, ...changes };
}
