/*
 * Checks the functions that build a settings record: one lays a stored value over the defaults,
 * the other lays changes over the current record. The merge runs through a table of stored values
 * and expected records, and the defaults are pinned separately.
 */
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
  ];

  it.each(cases)('$why', ({ stored, expected }) => {
    expect(mergeStoredSettings(stored)).toEqual(expected);
  });

  // The values are spelled out because the table compares against `defaultSettings` itself and
  // would still pass if a default changed.
  it('holds exactly the seven defaults on a first launch', () => {
    expect(defaultSettings).toEqual({
      tempUnit: '°C',
      windUnit: 'km/h',
      timeFormat: '24h',
      shaded: false,
      sheltered: false,
      location: null,
      spin: 'high',
    });
  });
});

describe('applySettingsChanges', () => {
  it('replaces only the named fields, and null stays null', () => {
    // `tempUnit` starts away from its default, so a fall back to the defaults would show in the
    // result.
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
