/*
 * Checks the typed-array table of a minute series in two halves: the minute each entry stands for
 * with the searches over those minutes, then the evaporation figures, which are computed in
 * stages. The first half reads one shared table built from eight hourly points. The second uses a
 * hand-made wavy series for the sums and a week of hourly points for the staged preparation. A
 * table is cached by its array and keeps the figures already prepared, so cases that need an
 * unprepared one pass a fresh copy of the array.
 */
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';
import { evaporatedInMinute } from './evaporation';
import { firstMinuteAfter, firstMinuteFrom, minuteTable, prepareEvaporation } from './minuteTable';
import { generateMinutes } from './minutes';
import type { WeatherPoint } from './types';

const minute = 60000;
const T = Date.UTC(2026, 11, 23, 13);

// Each hour's e and temperature tell its point apart.
const points = makeForecast({
  hours: 8,
  start: T,
  fields: (index) => ({ e: 1 + index, temp: 270 + index }),
});
/**
 * Eight hourly points give 480 entries: 180 for the three interpolated pairs, then 60 shared
 * copies for each of points 3 to 7.
 */
const minutes = generateMinutes(points);
const table = minuteTable(minutes);

describe('minuteTable times', () => {
  it('counts copy j of an hour’s point as the minute j after the point’s time', () => {
    for (let hourIndex = 3; hourIndex < 8; hourIndex++) {
      const block = 180 + 60 * (hourIndex - 3);
      for (let copy = 0; copy < 60; copy++) {
        expect(table.times[block + copy]).toBe(T + hourIndex * hour + copy * minute);
      }
    }
  });

  it('gives one minute a step over the whole series, the interpolated head included', () => {
    // Neighbouring doubles of this size lie about 0.00024 ms apart, so the interpolated times are
    // compared within 0.0005 ms instead of exactly.
    table.times.forEach((time, index) => expect(time).toBeCloseTo(T + index * minute, 3));
  });

  it.each([
    { why: 'inside the hour of P3, which follows the head', at: 3 * hour + 30 * minute, point: 3 },
    { why: 'inside the last hour', at: 7 * hour + 59 * minute, point: 7 },
    { why: 'on an hour’s first minute', at: 5 * hour, point: 5 },
  ])('finds the point standing for a minute $why', ({ at, point }) => {
    const index = firstMinuteFrom(table, T + at);
    expect(table.times[index]).toBe(T + at);
    expect(minutes[index]).toBe(points[point]);
    expect(minutes[index].temp).toBe(270 + point);
  });

  it('reads the minute at 3 h 30 m as P3 itself, not the next hour', () => {
    const index = firstMinuteFrom(table, T + 3.5 * hour);
    // 180 head entries plus 30 copies of P3. The copy still holds the hour's own time; the half
    // hour shows only in the table's times.
    expect(index).toBe(210);
    expect(minutes[index]).toMatchObject({ time: T + 3 * hour, e: 4 });
  });

  // Entry 300 is the first copy of P5 (180 + 2 × 60). The two searches part only for a time
  // exactly on a minute. NaN fails each comparison, which pushes the bisection to the length, 480,
  // the same answer as for a time past the end.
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

  // NaN plus a minute stays NaN, so the minutes begin at index 2, with the entry at T. Even
  // -Infinity has to skip the first two, because a comparison with NaN is false and moves the
  // bisection to the right.
  it('gives entries before the first timed one no minute, so every search passes them', () => {
    const odd = [null, { e: 3 }, ...minutes] as unknown as WeatherPoint[];
    const oddTable = minuteTable(odd);
    expect(Array.from(oddTable.times.slice(0, 2))).toEqual([NaN, NaN]);
    expect(firstMinuteFrom(oddTable, -Infinity)).toBe(2);
    expect(firstMinuteAfter(oddTable, T)).toBe(3);
  });

  it('builds a series’ table once', () => {
    expect(minuteTable(minutes)).toBe(table);
    expect(minuteTable([...minutes])).not.toBe(table);
  });
});

describe('minuteTable evaporation', () => {
  // Rain and sun alternate every 50 minutes, so the sums rise and fall inside the blocks.
  const wavy = Array.from({ length: 202 }, (_, index) => ({
    time: T + index * minute,
    e: Math.floor(index / 50) % 2 === 0 ? 8 : -25,
  }));
  const wavyTable = minuteTable(wavy);
  prepareEvaporation(wavyTable, wavy.length);

  it('sums the water evaporated before each entry', () => {
    let sum = 0;
    wavy.forEach((entry, index) => {
      // Compared before the entry's own water is added, since index i covers entries 0 to i − 1.
      // Exact equality holds because both sides add the same numbers in the same order.
      expect(wavyTable.evaporatedSums[index]).toBe(sum);
      sum += evaporatedInMinute(entry.e);
    });
    expect(wavyTable.evaporatedSums[wavy.length]).toBe(sum);
  });

  it('knows each block’s highest and lowest sum, the last short block included', () => {
    const { blockLength } = wavyTable;
    const blockCount = Math.ceil(wavy.length / blockLength);
    // 202 entries make three blocks of 64 and one of 10; without a remainder the short block would
    // go untested.
    expect(wavy.length % blockLength).not.toBe(0);
    expect(wavyTable.blockHighs).toHaveLength(blockCount);
    for (let block = 0; block < blockCount; block++) {
      // Shifted by one because a block summarises the sums after each of its entries: block 0
      // takes indices 1 to 64, and the last takes 193 to 202, where the slice stops at the array's
      // end.
      const sums = Array.from(
        wavyTable.evaporatedSums.slice(block * blockLength + 1, (block + 1) * blockLength + 1),
      );
      expect(wavyTable.blockHighs[block]).toBe(Math.max(...sums));
      expect(wavyTable.blockLows[block]).toBe(Math.min(...sums));
    }
  });

  it('notes the entries whose e is not a number and leaves them out of the sums', () => {
    const withGaps = [
      { time: T, e: 2 },
      { time: T + minute, e: null },
      { time: T + 2 * minute },
      { time: T + 3 * minute, e: 2 },
    ];
    const gapTable = minuteTable(withGaps);
    prepareEvaporation(gapTable, withGaps.length);
    expect(gapTable.invalidEntries).toEqual([1, 2]);
    // Entries 1 and 2 leave the running sum as it was, so one share of water stands until entry 3
    // doubles it.
    expect(Array.from(gapTable.evaporatedSums)).toEqual([
      0,
      evaporatedInMinute(2),
      evaporatedInMinute(2),
      evaporatedInMinute(2),
      2 * evaporatedInMinute(2),
    ]);
  });
});

describe('prepareEvaporation', () => {
  // Sixty copies of each hour's point and a gap in `e`: the shapes the shortcuts for copies meet.
  const week = generateMinutes(
    makeForecast({
      hours: 7 * 24,
      start: T,
      fields: (index) => (index === 40 ? { e: undefined } : { e: ((index * 7) % 23) - 6 }),
    }),
  );
  // The reference: 10,080 entries, which is 157 whole blocks and a half one, prepared in a single
  // pass.
  const whole = minuteTable([...week]);
  prepareEvaporation(whole, whole.length);

  // A request is rounded up to a block end: 1 prepares 1,024 entries, 65 then adds nothing, and
  // 3,000 reaches 3,008. Entry 1,024 lies among the copies of hour 17, so a resumed pass must work
  // out that point's water afresh instead of waiting for the next new point.
  it.each([
    { why: 'asked once for the whole series', steps: [week.length] },
    { why: 'asked for a few minutes, then for more and more', steps: [1, 65, 3000, week.length] },
    { why: 'asked for a block end, then for the next minute', steps: [1024, 1025, week.length] },
    { why: 'asked past the end', steps: [week.length + 500] },
    { why: 'asked again for less than is ready', steps: [5000, 10, week.length] },
  ])('gives the figures of a table prepared at once when $why', ({ steps }) => {
    const table = minuteTable([...week]);
    for (const end of steps) {
      prepareEvaporation(table, end);
      expect(table.evaporationReady).toBeGreaterThanOrEqual(Math.min(end, week.length));
    }
    expect(table.evaporated).toEqual(whole.evaporated);
    expect(table.evaporatedSums).toEqual(whole.evaporatedSums);
    expect(table.blockHighs).toEqual(whole.blockHighs);
    expect(table.blockLows).toEqual(whole.blockLows);
  });

  it('prepares figures for what is asked, not the whole series', () => {
    const table = minuteTable([...week]);
    prepareEvaporation(table, 100);
    // Asking for 100 prepares the minimum of 1,024 entries, well under a quarter of the series,
    // 2,520.
    expect(table.evaporationReady).toBeLessThan(week.length / 4);
    expect(table.evaporatedSums[table.evaporationReady]).toBe(
      whole.evaporatedSums[table.evaporationReady],
    );
  });

  it('knows the entries without a number before any figure is prepared', () => {
    const table = minuteTable([...week]);
    expect(table.evaporationReady).toBe(0);
    // Hour 40's sixty copies, after the head's 180 minutes and hours 3 to 39.
    const hourForty = 180 + 60 * (40 - 3);
    // Entries 2,400 to 2,459: the build examines a repeated point once but lists the index of
    // every copy.
    expect(table.invalidEntries).toEqual(Array.from({ length: 60 }, (_, copy) => hourForty + copy));
  });
});
