import { applySettingsChanges, defaultSettings, mergeStoredSettings } from './settings';

describe('mergeStoredSettings', () => {
  type Case = { why: string; stored: unknown; expected: Record<string, unknown> };
  const cases: Case[] = [
    { why: 'nothing stored gives the defaults', stored: undefined, expected: defaultSettings },
    {
      why: 'a stored field replaces its default only',
      stored: { timeFormat: '12h' },
      expected: { ...defaultSettings, timeFormat: '12h' },
    },
    {
      why: 'fields beyond the known ones are carried along',
      stored: { tempUnit: '°F', theme: 'dusk' },
      expected: { ...defaultSettings, tempUnit: '°F', theme: 'dusk' },
    },
    { why: 'a stored list is not a record', stored: ['°F'], expected: defaultSettings },
    { why: 'a stored text is not a record', stored: '°F', expected: defaultSettings },
    { why: 'a stored number is not a record', stored: 12, expected: defaultSettings },
    {
      why: 'a line in shade, out of the wind, after a low spin',
      stored: { shaded: true, sheltered: true, spin: 'low' },
      expected: { ...defaultSettings, shaded: true, sheltered: true, spin: 'low' },
    },
    {
      why: 'line flags that are not flags take their defaults, the rest is kept',
      stored: { shaded: 'true', sheltered: 1, timeFormat: '12h' },
      expected: { ...defaultSettings, timeFormat: '12h' },
    },
    {
      why: 'a spin that is not one of the three takes the default',
      stored: { spin: 'fast', shaded: true },
      expected: { ...defaultSettings, shaded: true },
    },
    {
      why: 'a field named like an object method is carried along, not called',
      stored: { hasOwnProperty: 1 },
      expected: { ...defaultSettings, hasOwnProperty: 1 },
    },
    {
      why: 'a unit that is an object takes its default, the other fields are kept',
      stored: { tempUnit: { unit: 'C' }, windUnit: 'mi/h', timeFormat: '12h' },
      expected: { ...defaultSettings, windUnit: 'mi/h', timeFormat: '12h' },
    },
    {
      why: 'a wind unit outside its set takes its default',
      stored: { windUnit: 'knots', tempUnit: '°F' },
      expected: { ...defaultSettings, tempUnit: '°F' },
    },
    {
      why: 'a time format outside its set takes its default',
      stored: { timeFormat: 24 },
      expected: defaultSettings,
    },
    {
      why: 'a place that is not a record counts as none',
      stored: { location: 'Paris' },
      expected: defaultSettings,
    },
    {
      why: 'a place record is kept for the home screen to judge',
      stored: { location: { lat: 95, lng: 1e10, address: 'Nowhere' } },
      expected: { ...defaultSettings, location: { lat: 95, lng: 1e10, address: 'Nowhere' } },
    },
  ];

  it.each(cases)('$why', ({ stored, expected }) => {
    expect(mergeStoredSettings(stored)).toEqual(expected);
  });
});

describe('applySettingsChanges', () => {
  it('replaces only the named fields, and null stays null', () => {
    const current = {
      ...defaultSettings,
      tempUnit: '°F' as const,
      location: { lat: 1, lng: 2, address: 'A' },
    };
    expect(applySettingsChanges(current, { location: null })).toEqual({
      ...current,
      location: null,
    });
  });
});
