/*
 * Pins down the exact text of the weather query, since positions in one cell should share one
 * address and any change in key order or number format would split them. Bad input is treated in
 * two ways: an unusable position throws, while an unusable override or washing-line flag is left
 * empty or left out. The last group covers the number writer that the positions, cloud cover and
 * end time pass through.
 */
import { defaultOverrides } from './overrides';
import { InvalidPositionError, buildWeatherQuery, plainNumber } from './query';
import type { Overrides } from './types';
import type { WashingLine } from './washingLine';

const lat = 52.52;
/**
 * Lies on a half hundredth: 13.405 × 100 is 1340.5, which rounds to 1341, hence the 13.41 in the
 * expected queries.
 */
const lng = 13.405;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December; the result is in milliseconds.
 */
const endTime = Date.UTC(2026, 11, 23, 15);

describe('buildWeatherQuery', () => {
  type Case = { why: string; overrides?: Overrides | null; query: string };
  const cases: Case[] = [
    { why: 'no override record', query: 'lat=52.52&lng=13.41&cloudsA=&overrideTime=' },
    { why: 'a null record', overrides: null, query: 'lat=52.52&lng=13.41&cloudsA=&overrideTime=' },
    {
      why: 'the no-override record',
      overrides: defaultOverrides,
      query: 'lat=52.52&lng=13.41&cloudsA=&overrideTime=',
    },
    {
      why: 'a cloud cover only',
      overrides: { values: { clouds: 0.1 } },
      query: 'lat=52.52&lng=13.41&cloudsA=0.1&overrideTime=',
    },
    {
      why: 'a cloud cover with an end time',
      overrides: { values: { clouds: 0.25 }, endTime },
      query: `lat=52.52&lng=13.41&cloudsA=0.25&overrideTime=${endTime}`,
    },
    {
      why: 'a clear sky, which is still a value',
      overrides: { values: { clouds: 0 }, endTime },
      query: `lat=52.52&lng=13.41&cloudsA=0&overrideTime=${endTime}`,
    },
    {
      why: 'an end time of zero',
      overrides: { values: { clouds: 1 }, endTime: 0 },
      query: 'lat=52.52&lng=13.41&cloudsA=1&overrideTime=',
    },
    {
      why: 'an end time without a cloud cover',
      overrides: { values: {}, endTime },
      query: `lat=52.52&lng=13.41&cloudsA=&overrideTime=${endTime}`,
    },
    {
      why: 'a record without values',
      overrides: { endTime } as unknown as Overrides,
      query: `lat=52.52&lng=13.41&cloudsA=&overrideTime=${endTime}`,
    },
  ];

  // Both override keys are present even when empty. Zero means different things in the two: a
  // cloud cover of 0 is a clear sky and is sent as `0`, while an end time of 0 is sent as empty,
  // like no end time.
  it.each(cases)('$why', ({ overrides, query }) => {
    expect(buildWeatherQuery(lat, lng, overrides)).toBe(query);
  });

  it.each([
    { why: 'whole positions are plain digits', lat: -33, lng: 151, text: 'lat=-33&lng=151' },
    {
      why: 'positions are rounded to 0.01° as the service rounds them',
      lat: 51.507222,
      lng: -0.127647,
      text: 'lat=51.51&lng=-0.13',
    },
    {
      why: 'two phones a few metres apart ask by one address',
      lat: 51.50749,
      lng: -0.12751,
      text: 'lat=51.51&lng=-0.13',
    },
    { why: 'a half hundredth rounds up', lat: 10.005, lng: -10.005, text: 'lat=10.01&lng=-10.01' },
    {
      why: 'a position just below zero is written as 0',
      lat: -0.004,
      lng: 0.004,
      text: 'lat=0&lng=0',
    },
  ])('$why', ({ lat: givenLat, lng: givenLng, text }) => {
    // Rounding works on the product in doubles. 10.005 × 100 comes out just above 1000.5, so its
    // negative lies just below -1000.5 and rounds to -1001, giving -10.01; an exact -1000.5 would
    // have gone up to -1000. For -0.004 the rounded value is -0, which is written as `0`, so both
    // sides of zero share an address.
    expect(buildWeatherQuery(givenLat, givenLng, undefined)).toBe(`${text}&cloudsA=&overrideTime=`);
  });

  it.each([
    { why: 'a latitude that is not a number', lat: NaN, lng },
    { why: 'an endless longitude', lat, lng: Infinity },
    { why: 'a latitude given as text', lat: '52&lng=0' as unknown as number, lng },
    { why: 'a missing longitude', lat, lng: undefined as unknown as number },
  ])('refuses $why', ({ lat: badLat, lng: badLng }) => {
    // The check comes before any rounding, so text is refused outright instead of being turned
    // into a number by the multiplication.
    expect(() => buildWeatherQuery(badLat, badLng)).toThrow(InvalidPositionError);
  });

  it('lets no value of a stored record add or change a key', () => {
    // Stored records may hold anything at run time, whatever their type says; the cast lets text
    // through the compiler to show that it is dropped.
    const tampered = {
      values: { clouds: '0.5&lat=0' },
      endTime: '1&lng=0',
    } as unknown as Overrides;
    const query = buildWeatherQuery(lat, lng, tampered);
    expect(query).toBe('lat=52.52&lng=13.41&cloudsA=&overrideTime=');
    // `keys()` also yields repeated keys, so a second `lat` or `lng` slipped in through a value
    // would show up in this list.
    expect([...new URLSearchParams(query).keys()]).toEqual([
      'lat',
      'lng',
      'cloudsA',
      'overrideTime',
    ]);
  });

  it.each([NaN, Infinity])('sends no cloud cover or end time of %p', (value) => {
    // Both values are numbers by type, so the type check alone would let them through as `NaN` or
    // `Infinity` in the query.
    expect(buildWeatherQuery(lat, lng, { values: { clouds: value }, endTime: value })).toBe(
      'lat=52.52&lng=13.41&cloudsA=&overrideTime=',
    );
  });
});

describe('buildWeatherQuery for the washing line', () => {
  const override: Overrides = { values: { clouds: 0.25 }, endTime };
  type Case = { why: string; line?: WashingLine; overrides?: Overrides; tail: string };
  const cases: Case[] = [
    { why: 'no line given is the open line', tail: '' },
    {
      why: 'the open line sends neither key',
      line: { shaded: false, sheltered: false, covered: false },
      tail: '',
    },
    {
      why: 'a shaded line',
      line: { shaded: true, sheltered: false, covered: false },
      tail: '&shaded=true',
    },
    {
      why: 'a sheltered line',
      line: { shaded: false, sheltered: true, covered: false },
      tail: '&sheltered=true',
    },
    {
      why: 'both, shade first',
      line: { shaded: true, sheltered: true, covered: false },
      tail: '&shaded=true&sheltered=true',
    },
    {
      why: 'a line under cover, after shade and shelter',
      line: { shaded: true, sheltered: true, covered: true },
      tail: '&shaded=true&sheltered=true&covered=true',
    },
    {
      why: 'a stored flag that is not true counts as unset',
      line: { shaded: 'yes', sheltered: 1, covered: 'true' } as unknown as WashingLine,
      tail: '',
    },
  ];

  it.each(cases)('$why', ({ line, tail }) => {
    // Flags are compared with `true` itself, so truthy values such as 'yes' or 1 add no key. A
    // false flag is left out rather than sent as `false`.
    expect(buildWeatherQuery(lat, lng, undefined, line)).toBe(
      `lat=52.52&lng=13.41&cloudsA=&overrideTime=${tail}`,
    );
  });

  it('puts the line after the override, which keeps its keys', () => {
    const query = buildWeatherQuery(lat, lng, override, {
      shaded: true,
      sheltered: true,
      covered: false,
    });
    // Comparing the parsed pairs as a list checks order and values together, which looking up
    // single keys would not.
    expect([...new URLSearchParams(query)]).toEqual([
      ['lat', '52.52'],
      ['lng', '13.41'],
      ['cloudsA', '0.25'],
      ['overrideTime', String(endTime)],
      ['shaded', 'true'],
      ['sheltered', 'true'],
    ]);
  });
});

describe('plainNumber', () => {
  it.each([
    { value: 52, text: '52' },
    { value: -0, text: '0' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
    { value: 1766502000000, text: '1766502000000' },
    { value: 1e-7, text: '0.0000001' },
    { value: -1.5e-10, text: '-0.00000000015' },
    { value: 1e21, text: '1000000000000000000000' },
    { value: 1.234e22, text: '12340000000000000000000' },
    { value: 5e-324, text: `0.${'0'.repeat(323)}5` },
  ])('writes $value as $text, which reads back as the same number', ({ value, text }) => {
    // With an exponent, the digits stay and the point moves: 1.234e22 has the digits 1234 and its
    // point after place 23, so 19 zeros follow; -1.5e-10 gets 9 zeros between the point and 15.
    // Numbers that `String` writes without an exponent pass through unchanged.
    expect(plainNumber(value)).toBe(text);
    // `toBe` tells -0 from 0. The text for -0 is `0`, which reads back as plain 0, so the sign of
    // zero is dropped from the expectation.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
