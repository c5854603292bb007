import type { Place } from '../../app/settings';
import { locationRowValue, optionChange, settingsRows, type SettingsRow } from './settingsRows';

function describeRows(rows: SettingsRow[]): string[] {
  return rows.map((row) =>
    row.kind === 'divider'
      ? '---'
      : row.kind === 'options'
        ? `${row.name}: ${row.options.join(' | ')}`
        : row.name,
  );
}

const commonTop = [
  'Temperature Unit: °C | °F',
  'Wind Speed Unit: km/h | mi/h',
  'Time Format: 12h | 24h',
  '---',
  'Location',
  'Calibrate Drying Times',
  '---',
  'Drying Tips',
  'Get in Touch',
  '---',
];

describe('settingsRows', () => {
  it.each([
    { os: 'ios', rows: [...commonTop, 'Terms of Use', 'Privacy policy'] },
    { os: 'android', rows: [...commonTop, 'Privacy policy'] },
    { os: 'web', rows: [...commonTop, 'Privacy policy'] },
  ])('on $os', ({ os, rows }) => {
    expect(describeRows(settingsRows(os))).toEqual(rows);
  });
});

describe('optionChange', () => {
  const windRow = { field: 'windUnit' as const, options: ['km/h', 'mi/h'] };

  it.each([
    { why: 'one of the row options', option: 'mi/h', change: { windUnit: 'mi/h' } },
    {
      why: 'the option already selected is stored again',
      option: 'km/h',
      change: { windUnit: 'km/h' },
    },
    { why: 'a value of another row', option: '°F', change: undefined },
    { why: 'an empty value', option: '', change: undefined },
  ])('$why', ({ option, change }) => {
    expect(optionChange(windRow, option)).toEqual(change);
  });
});

describe('locationRowValue', () => {
  const paris: Place = { lat: 48.85, lng: 2.35, address: 'Paris', country: 'France' };

  it.each([
    { why: 'a chosen place shows its address', location: paris, value: 'Paris' },
    { why: 'the device position', location: null, value: 'Current Location' },
    { why: 'an empty address', location: { ...paris, address: '' }, value: 'Current Location' },
    {
      why: 'a stored record without an address',
      location: { lat: 1, lng: 2 } as unknown as Place,
      value: 'Current Location',
    },
  ])('$why', ({ location, value }) => {
    expect(locationRowValue(location)).toBe(value);
  });
});
