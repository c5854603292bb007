/*
 * Checks how a settings record read from storage becomes a usable one, and how a change is laid
 * over it. Two tables feed stored values to the merge, the first looking at the spin alone and the
 * second at the whole resulting record. Expected records are spelled as the defaults plus what
 * should differ, so a change to a default carries through the second table, while the first names
 * 1400 rpm outright.
 */
import { applySettingsChanges, defaultSettings, mergeStoredSettings } from './settings';

describe('mergeStoredSettings', () => {
  // The merge turns words into speeds before it checks the field, so a word survives as a number
  // while '1200' ends at the default. In the last row the key is present with undefined, which
  // overwrites the default in the spread; 1400 has to be put back after it.
  it.each([
    { why: "an earlier version's low spin", stored: 'low', speed: 600 },
    { why: "an earlier version's medium spin", stored: 'medium', speed: 1000 },
    { why: "an earlier version's high spin", stored: 'high', speed: 1400 },
    { why: 'a word as it was shown', stored: 'Medium', speed: 1000 },
    { why: 'a speed is kept', stored: 400, speed: 400 },
    { why: 'a speed as text is not one', stored: '1200', speed: 1400 },
    { why: 'no spin stored: 1400 rpm', stored: undefined, speed: 1400 },
  ])('reads the stored spin as a speed: $why', ({ stored, speed }) => {
    expect(mergeStoredSettings({ spin: stored }).spin).toBe(speed);
  });

  // `expected` is looser than `Settings` because fields the type doesn't know, such as `theme`,
  // must come through the merge too.
  type Case = { why: string; stored: unknown; expected: Record<string, unknown> };
  // A value that is no record gives the plain defaults, whereas a record is judged field by field,
  // so one bad field never costs the good ones beside it: { shaded: 'true', sheltered: 1,
  // timeFormat: '12h' } still yields the 12-hour format.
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
      why: 'a line in shade, out of the wind, after a spin at 800 rpm',
      stored: { shaded: true, sheltered: true, spin: 800 },
      expected: { ...defaultSettings, shaded: true, sheltered: true, spin: 800 },
    },
    {
      why: 'line flags that are not flags take their defaults, the rest is kept',
      stored: { shaded: 'true', sheltered: 1, timeFormat: '12h' },
      expected: { ...defaultSettings, timeFormat: '12h' },
    },
    {
      why: 'a spin that is no speed nor word takes the default',
      stored: { spin: 'fast', shaded: true },
      expected: { ...defaultSettings, shaded: true },
    },
    {
      why: "a speed between the machine's steps takes the default",
      stored: { spin: 1300 },
      expected: defaultSettings,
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
    // Without `as const` the unit would widen to string and the object would no longer fit
    // `Settings`.
    const current = {
      ...defaultSettings,
      tempUnit: '°F' as const,
      location: { lat: 1, lng: 2, address: 'A' },
    };
    // A null in the changes is a value like any other: it clears the place, where a field left out
    // of the changes keeps what it had.
    expect(applySettingsChanges(current, { location: null })).toEqual({
      ...current,
      location: null,
    });
  });
});
