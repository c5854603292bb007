/*
 * Checks the whole-number text that the two unit converters produce, wrapping each in a function
 * that accepts plain text as the unit. One table mixes temperature and wind rows, and a single
 * parameterised test runs them all. The chosen values sit near halves and zero, where the rounding
 * rule shows.
 */
import { getTempUnit, getWindUnit, type TempUnit, type WindUnit } from './units';

// Stored settings may hold a unit this version does not know, so the cases take any text.
const temperature = (kelvin: number, unit: string) => getTempUnit(kelvin, unit as TempUnit);
const windSpeed = (speed: number, unit: string) => getWindUnit(speed, unit as WindUnit);

/**
 * Both wrappers share one signature, so a row can carry its converter as data; `why` only feeds
 * the test title.
 */
type Case = {
  why: string;
  convert: typeof temperature | typeof windSpeed;
  value: number;
  unit: string;
  text: string;
};

/**
 * Fahrenheit goes through Celsius first: 293.15 K is 20 °C, then 1.8 × 20 + 32 = 68. For wind,
 * 100.36 × 2.237 = 224.505, hence 225.
 */
const cases: Case[] = [
  { convert: temperature, why: 'freezing point', value: 273.15, unit: '°C', text: '0' },
  { convert: temperature, why: '−0.25 °C has no minus sign', value: 272.9, unit: '°C', text: '0' },
  {
    convert: temperature,
    why: '−0.5 °C rounds away from zero',
    value: 272.65,
    unit: '°C',
    text: '-1',
  },
  { convert: temperature, why: 'a mild day', value: 293.15, unit: '°C', text: '20' },
  { convert: temperature, why: 'a mild day in Fahrenheit', value: 293.15, unit: '°F', text: '68' },
  { convert: temperature, why: '80.33 °F', value: 300, unit: '°F', text: '80' },
  { convert: temperature, why: '−0.13 °F has no minus sign', value: 255.3, unit: '°F', text: '0' },
  { convert: temperature, why: 'a frost', value: 268.15, unit: '°C', text: '-5' },
  {
    convert: temperature,
    why: 'any other unit counts as Fahrenheit',
    value: 293.15,
    unit: 'K',
    text: '68',
  },
  { convert: windSpeed, why: 'km/h', value: 10, unit: 'km/h', text: '36' },
  { convert: windSpeed, why: 'mi/h', value: 10, unit: 'mi/h', text: '22' },
  { convert: windSpeed, why: '5.5925 mi/h rounds up', value: 2.5, unit: 'mi/h', text: '6' },
  { convert: windSpeed, why: 'calm', value: 0, unit: 'km/h', text: '0' },
  { convert: windSpeed, why: 'calm in mi/h', value: 0, unit: 'mi/h', text: '0' },
  {
    convert: windSpeed,
    why: 'a tiny negative speed writes no minus sign',
    value: -0.1,
    unit: 'km/h',
    text: '0',
  },
  {
    convert: windSpeed,
    why: 'the 2.237 factor (the precise one gives 224.499)',
    value: 100.36,
    unit: 'mi/h',
    text: '225',
  },
];

describe('unit conversions', () => {
  it.each(cases)(
    '$convert.name: $why: $value in $unit is "$text"',
    ({ convert, value, unit, text }) => {
      // Compares strings, so a stray sign or decimal fails the row.
      expect(convert(value, unit)).toBe(text);
    },
  );
});
