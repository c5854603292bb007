import type { Place, Settings } from '../../app/settings';

export type OptionField = 'tempUnit' | 'windUnit' | 'timeFormat';

export type SettingsAction = 'location' | 'calibration' | 'tips' | 'contact' | 'terms' | 'privacy';

export type SettingsRow =
  | { kind: 'options'; name: string; field: OptionField; options: readonly string[] }
  | { kind: 'link'; name: string; action: SettingsAction }
  | { kind: 'divider'; key: string };

const optionRows: SettingsRow[] = [
  { kind: 'options', name: 'Temperature Unit', field: 'tempUnit', options: ['°C', '°F'] },
  { kind: 'options', name: 'Wind Speed Unit', field: 'windUnit', options: ['km/h', 'mi/h'] },
  { kind: 'options', name: 'Time Format', field: 'timeFormat', options: ['12h', '24h'] },
];

/** The rows of the Settings screen, top to bottom; the store's terms page exists only on iOS. */
export function settingsRows(os: string): SettingsRow[] {
  return [
    ...optionRows,
    { kind: 'divider', key: 'after-options' },
    { kind: 'link', name: 'Location', action: 'location' },
    { kind: 'link', name: 'Calibrate Drying Times', action: 'calibration' },
    { kind: 'divider', key: 'after-place' },
    { kind: 'link', name: 'Drying Tips', action: 'tips' },
    { kind: 'link', name: 'Get in Touch', action: 'contact' },
    { kind: 'divider', key: 'after-help' },
    ...(os === 'ios' ? [{ kind: 'link', name: 'Terms of Use', action: 'terms' } as const] : []),
    { kind: 'link', name: 'Privacy policy', action: 'privacy' },
  ];
}

/** The change an option tap makes, or none when the option is not one of that row's. */
export function optionChange(
  row: { field: OptionField; options: readonly string[] },
  option: string,
): Partial<Settings> | undefined {
  return row.options.includes(option) ? { [row.field]: option } : undefined;
}

/** The Location row's value: the chosen place's address, or the device position. */
export function locationRowValue(location: Place | null): string {
  return location && typeof location.address === 'string' && location.address.length > 0
    ? location.address
    : 'Current Location';
}

export const contactTexts = {
  title: 'Get in touch',
  message: "If you have any questions or feedback don't hesitate to get in touch.",
  mailSubject: 'Pegwick: Feedback',
} as const;
