/*
 * Pins down the settings page as data: which rows each platform gets, and how option labels,
 * captions and stored settings map to one another. Rows under test are taken from the real
 * settingsRows list and not built by hand, so the tables check the shipped labels and values.
 * Settings cases state only what differs from defaultSettings, which means that a case with no
 * settings also fixes a default.
 */
import { defaultSettings, type Place, type Settings } from '../../state/settings';
import {
  locationRowValue,
  optionChange,
  rowCaption,
  selectedOption,
  settingsRows,
  type OptionRow,
  type SettingsRow,
} from './settingsRows';

/**
 * Flattens a row to one line so that a whole page compares as a list of strings. A divider's key
 * and a link's action are left out, so changes to those go unnoticed by these comparisons.
 */
function describeRow(row: SettingsRow): string {
  switch (row.kind) {
    case 'divider':
      return '---';
    case 'heading':
      return `# ${row.title}`;
    case 'options':
      return `${row.name}: ${row.options.map((option) => option.label).join(' | ')}`;
    case 'link':
      return row.name;
  }
}

/**
 * The part all three platforms share, in display order. It holds every option row, and the
 * platforms differ only in the links after its last divider.
 */
const commonTop = [
  'Temperature Unit: °C | °F',
  'Wind Speed Unit: km/h | mph',
  'Time Format: 12h | 24h',
  '---',
  '# Your Washing Line',
  'Sunshine: Sun | Shade',
  'Wind: Open | Sheltered',
  'Rain: Open sky | Under cover',
  'Spin: 400 rpm | 600 rpm | 800 rpm | 1000 rpm | 1200 rpm | 1400 rpm | 1600 rpm',
  '---',
  'Location',
  'Calibrate Drying Times',
  '---',
  'Drying Tips',
  'Get in Touch',
  '---',
];

describe('settingsRows', () => {
  // Only ios lists the terms of use; android and web end with the privacy policy alone.
  it.each([
    { os: 'ios', rows: [...commonTop, 'Terms of Use', 'Privacy policy'] },
    { os: 'android', rows: [...commonTop, 'Privacy policy'] },
    { os: 'web', rows: [...commonTop, 'Privacy policy'] },
  ])('on $os', ({ os, rows }) => {
    expect(settingsRows(os).map(describeRow)).toEqual(rows);
  });
});

/**
 * Finds the row by the setting it stores and not by its title. Any platform would serve, since the
 * option rows are the same on each; android is simply the one asked for.
 */
function optionRow(field: OptionRow['field']): OptionRow {
  // The type predicate narrows the result to OptionRow, which a plain boolean test might leave as
  // the wider SettingsRow.
  const row = settingsRows('android').find(
    (candidate): candidate is OptionRow =>
      candidate.kind === 'options' && candidate.field === field,
  );
  // A field without a row stops the test with its name, instead of handing undefined to the
  // function under test.
  if (!row) throw new Error(`no row for ${field}`);
  return row;
}

describe('optionChange', () => {
  type Case = {
    why: string;
    field: OptionRow['field'];
    label: string;
    change: Partial<Settings> | undefined;
  };
  // Labels are matched within the given row only, and the stored form may differ: "mph" stores
  // "mi/h", "1000 rpm" stores the number 1000. Whatever matches no label, even the bare "1000",
  // gives undefined, which SettingsScreen takes as nothing to store.
  const cases: Case[] = [
    {
      why: 'a unit stores its stored form, whatever its toggle reads',
      field: 'windUnit',
      label: 'mph',
      change: { windUnit: 'mi/h' },
    },
    {
      why: 'the option already selected is stored again',
      field: 'windUnit',
      label: 'km/h',
      change: { windUnit: 'km/h' },
    },
    { why: '"Shade" stores the flag', field: 'shaded', label: 'Shade', change: { shaded: true } },
    { why: '"Sun" clears it', field: 'shaded', label: 'Sun', change: { shaded: false } },
    {
      why: '"Sheltered" stores its flag',
      field: 'sheltered',
      label: 'Sheltered',
      change: { sheltered: true },
    },
    { why: '"Open" clears it', field: 'sheltered', label: 'Open', change: { sheltered: false } },
    { why: 'a spin stores its speed', field: 'spin', label: '1000 rpm', change: { spin: 1000 } },
    { why: 'a label of another row', field: 'windUnit', label: '°F', change: undefined },
    { why: 'a stored value is not a label', field: 'spin', label: '1000', change: undefined },
    { why: 'an empty label', field: 'shaded', label: '', change: undefined },
  ];

  it.each(cases)('$why', ({ field, label, change }) => {
    expect(optionChange(optionRow(field), label)).toEqual(change);
  });
});

// Captions come in three sorts: one that follows the row's current value, one fixed text for the
// whole row, and none.
describe('rowCaption', () => {
  type Case = {
    why: string;
    field: OptionRow['field'];
    settings: Partial<Settings>;
    caption: string | undefined;
  };
  // The entries with empty settings rely on the defaults being a line in the sun, open to the wind
  // and uncovered; changing a default breaks them.
  const cases: Case[] = [
    {
      why: 'a line in the sun',
      field: 'shaded',
      settings: {},
      caption: 'The line gets direct sun for most of the day',
    },
    {
      why: 'a shaded line',
      field: 'shaded',
      settings: { shaded: true },
      caption: 'Buildings or trees keep direct sun off the line for most of the day',
    },
    {
      why: 'an open line',
      field: 'sheltered',
      settings: {},
      caption: 'The wind reaches the line freely',
    },
    {
      why: 'a sheltered line',
      field: 'sheltered',
      settings: { sheltered: true },
      caption: 'Walls, fences or a balcony keep the wind off',
    },
    {
      why: 'a line under the open sky',
      field: 'covered',
      settings: {},
      caption: 'Nothing overhead keeps the rain off the line',
    },
    {
      why: 'a covered line',
      field: 'covered',
      settings: { covered: true },
      caption: 'Eaves, a carport or a roofed balcony keep most rain off',
    },
    {
      why: 'the spin row says the same at every speed',
      field: 'spin',
      settings: { spin: 800 },
      caption: 'The spin speed of your washing machine',
    },
    { why: 'a row without captions has none', field: 'tempUnit', settings: {}, caption: undefined },
  ];

  // The case's settings are spread last so that they override the defaults; the other way round,
  // each case would test the defaults.
  it.each(cases)('$why', ({ field, settings, caption }) => {
    expect(rowCaption(optionRow(field), { ...defaultSettings, ...settings })).toBe(caption);
  });
});

// This is the way back from optionChange: a stored value is turned into the label to highlight.
describe('selectedOption', () => {
  type Case = {
    why: string;
    field: OptionRow['field'];
    settings: Partial<Settings>;
    label: string | undefined;
  };
  // A spin of 1300 lies between the options 1200 and 1400 and is not rounded to either, so no
  // option is highlighted. The cast is needed because the type does not admit that number.
  const cases: Case[] = [
    { why: 'the default temperature unit', field: 'tempUnit', settings: {}, label: '°C' },
    { why: 'an open line is in the sun by default', field: 'shaded', settings: {}, label: 'Sun' },
    { why: 'a shaded line', field: 'shaded', settings: { shaded: true }, label: 'Shade' },
    { why: 'an open line', field: 'sheltered', settings: {}, label: 'Open' },
    {
      why: 'a sheltered line',
      field: 'sheltered',
      settings: { sheltered: true },
      label: 'Sheltered',
    },
    { why: 'the default spin', field: 'spin', settings: {}, label: '1400 rpm' },
    { why: 'a slow spin', field: 'spin', settings: { spin: 600 }, label: '600 rpm' },
    {
      why: 'a value no option stands for selects none',
      field: 'spin',
      settings: { spin: 1300 as Settings['spin'] },
      label: undefined,
    },
  ];

  it.each(cases)('$why', ({ field, settings, label }) => {
    expect(selectedOption(optionRow(field), { ...defaultSettings, ...settings })).toBe(label);
  });
});

describe('locationRowValue', () => {
  const paris: Place = { lat: 48.85, lng: 2.35, address: 'Paris', country: 'France' };

  // No place, an empty address and a missing address all read "Current Location", so the row never
  // shows a blank value. The last record is cast because Place requires an address, which stored
  // data may lack.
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
