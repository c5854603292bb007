/*
 * Checks the typed arrays built from a minute series and the two searches over them. Eight hourly
 * points go through `generateMinutes` once, and the resulting series and table are shared by the
 * tests, which read but never change them. Small hand-made series cover the gaps and odd entries
 * that this regular one lacks.
 */
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';
import { equilibriumDryness } from './equilibrium';
import { evaporatedInMinute } from './waterPerMinute';
import { firstMinuteAfter, firstMinuteFrom, minuteTable } from './minuteTable';
import { generateMinutes } from './minutes';
import type { WeatherPoint } from './types';

const minute = 60000;
/**
 * Months count from 0, so 11 is December.
 */
const T = Date.UTC(2026, 11, 23, 13);

// Each hour's e and temperature tell its point apart.
const points = makeForecast({
  hours: 8,
  start: T,
  fields: (index) => ({ e: 1 + index, temp: 270 + index }),
});
/**
 * 480 entries: 180 interpolated ones for the three hours up to point 3, then 60 copies each of
 * points 3 to 7.
 */
const minutes = generateMinutes(points);
const table = minuteTable(minutes);

describe('minuteTable times', () => {
  it('counts copy j of an hour’s point as the minute j after the point’s time', () => {
    for (let hourIndex = 3; hourIndex < 8; hourIndex++) {
      // Hour 3 starts at index 180, right after the head, and hour 7 at 420.
      const block = 180 + 60 * (hourIndex - 3);
      for (let copy = 0; copy < 60; copy++) {
        expect(table.times[block + copy]).toBe(T + hourIndex * hour + copy * minute);
      }
    }
  });

  it('gives one minute a step over the whole series, the interpolated head included', () => {
    // Interpolated times are weighted sums and may be off by a rounding error, hence a close match
    // instead of an exact one.
    table.times.forEach((time, index) => expect(time).toBeCloseTo(T + index * minute, 3));
  });

  it.each([
    { why: 'inside the hour of P3, which follows the head', at: 3 * hour + 30 * minute, point: 3 },
    { why: 'inside the last hour', at: 7 * hour + 59 * minute, point: 7 },
    { why: 'on an hour’s first minute', at: 5 * hour, point: 5 },
  ])('finds the point standing for a minute $why', ({ at, point }) => {
    const index = firstMinuteFrom(table, T + at);
    expect(table.times[index]).toBe(T + at);
    // Identity, not equality: the copies of an hour are the very record of its point.
    expect(minutes[index]).toBe(points[point]);
    expect(minutes[index].temp).toBe(270 + point);
  });

  it('reads the minute at 3 h 30 m as P3 itself, not the next hour', () => {
    const index = firstMinuteFrom(table, T + 3.5 * hour);
    expect(index).toBe(210);
    expect(minutes[index]).toMatchObject({ time: T + 3 * hour, e: 4 });
  });

  // Hour 5 starts at index 300. The two searches differ just for a time that falls on a minute.
  // Comparisons with NaN are false, so the search for it runs to the end, 480.
  it.each([
    { why: 'a time between two minutes', time: T + 5 * hour + 1, from: 300 + 1, after: 300 + 1 },
    { why: 'a time on a minute', time: T + 5 * hour, from: 300, after: 301 },
    { why: 'a time before the series', time: T - hour, from: 0, after: 0 },
    { why: 'a time after the series', time: T + 8 * hour, from: 480, after: 480 },
    { why: 'a time that is not a number', time: NaN, from: 480, after: 480 },
  ])('searches from $why', ({ time, from, after }) => {
    expect(firstMinuteFrom(table, time)).toBe(from);
    expect(firstMinuteAfter(table, time)).toBe(after);
  });

  it('gives entries before the first timed one no minute, so every search passes them', () => {
    // Neither added entry has a time, and NaN plus a minute stays NaN until the first real time,
    // at index 2.
    const odd = [null, { e: 3 }, ...minutes] as unknown as WeatherPoint[];
    const oddTable = minuteTable(odd);
    expect(Array.from(oddTable.times.slice(0, 2))).toEqual([NaN, NaN]);
    expect(firstMinuteFrom(oddTable, -Infinity)).toBe(2);
    expect(firstMinuteAfter(oddTable, T)).toBe(3);
  });

  it('builds a series’ table once', () => {
    expect(minuteTable(minutes)).toBe(table);
    // The table is cached by the array itself, so a copy with the same entries gets its own.
    expect(minuteTable([...minutes])).not.toBe(table);
  });
});

describe('minuteTable evaporation', () => {
  it('gives each entry its minute’s water, and NaN where e is not a number', () => {
    // A null and a missing `e` both give NaN, while a negative number is still computed.
    const withGaps = [
      { time: T, e: 2 },
      { time: T + minute, e: null },
      { time: T + 2 * minute },
      { time: T + 3 * minute, e: -25 },
    ];
    expect(Array.from(minuteTable(withGaps).evaporated)).toEqual([
      evaporatedInMinute(2),
      NaN,
      NaN,
      evaporatedInMinute(-25),
    ]);
  });

  it('gives each entry the dryness its air lets a load come to, none set where humidity is unknown', () => {
    const humid = [
      { time: T, e: 2, humidity: 0.9 },
      { time: T + minute, e: 2, humidity: 0.5 },
      { time: T + 2 * minute, e: 2 },
    ];
    expect(Array.from(minuteTable(humid).equilibrium)).toEqual([equilibriumDryness(0.9), 1, 1]);
  });

  it('points each entry to the next whose air lets a load get dry and the next without e', () => {
    // Dry air is at indexes 1 and 4, and `e` is missing at 2 and 5. From index 5 no dry air
    // follows, so the answer is the length, 6; the seventh slot answers for the end itself.
    const entries = [0.9, 0.5, 0.9, 0.97, 0.6, 0.9].map((humidity, index) => ({
      time: T + index * minute,
      e: index === 2 || index === 5 ? undefined : 3,
      humidity,
    }));
    const { nextDryAir, nextInvalid } = minuteTable(entries);
    expect(Array.from(nextDryAir)).toEqual([1, 1, 4, 4, 4, 6, 6]);
    expect(Array.from(nextInvalid)).toEqual([2, 2, 2, 5, 5, 5, 6]);
  });

  it('gives every copy of an hour’s point that point’s water', () => {
    table.evaporated.forEach((water, index) => {
      expect(water).toBe(evaporatedInMinute(minutes[index].e));
    });
    // Index 479 is the last copy of point 7, whose `e` is 8.
    expect(table.evaporated[180 + 60 * 4 + 59]).toBe(evaporatedInMinute(1 + 7));
  });
});
