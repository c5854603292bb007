import { getTempUnit, getWindUnit } from './units';

type Case = { why: string; value: number; unit: string; text: string };

const temperatures: Case[] = [
  { why: 'freezing point', value: 273.15, unit: '°C', text: '0' },
  { why: '−0.25 °C has no minus sign', value: 272.9, unit: '°C', text: '0' },
  { why: '−0.5 °C rounds away from zero', value: 272.65, unit: '°C', text: '-1' },
  { why: 'a mild day', value: 293.15, unit: '°C', text: '20' },
  { why: 'a mild day in Fahrenheit', value: 293.15, unit: '°F', text: '68' },
  { why: '80.33 °F', value: 300, unit: '°F', text: '80' },
  { why: '−0.13 °F has no minus sign', value: 255.3, unit: '°F', text: '0' },
  { why: 'a frost', value: 268.15, unit: '°C', text: '-5' },
  { why: 'any other unit counts as Fahrenheit', value: 293.15, unit: 'K', text: '68' },
];

const speeds: Case[] = [
  { why: 'km/h', value: 10, unit: 'km/h', text: '36' },
  { why: 'mi/h', value: 10, unit: 'mi/h', text: '22' },
  { why: '5.5925 mi/h rounds up', value: 2.5, unit: 'mi/h', text: '6' },
  { why: 'calm', value: 0, unit: 'km/h', text: '0' },
  { why: 'calm in mi/h', value: 0, unit: 'mi/h', text: '0' },
  { why: 'a tiny negative speed writes no minus sign', value: -0.1, unit: 'km/h', text: '0' },
  {
    why: 'the 2.237 factor (the precise one gives 224.499)',
    value: 100.36,
    unit: 'mi/h',
    text: '225',
  },
];

describe('getTempUnit', () => {
  it.each(temperatures)('$why: $value K in $unit is "$text"', ({ value, unit, text }) => {
    expect(getTempUnit(value, unit)).toBe(text);
  });
});

describe('getWindUnit', () => {
  it.each(speeds)('$why: $value m/s in $unit is "$text"', ({ value, unit, text }) => {
    expect(getWindUnit(value, unit)).toBe(text);
  });
});
