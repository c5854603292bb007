/*
 * Checks that dryness lists survive the trip through their run-length form and JSON text without
 * losing a bit, that this form is much shorter, and that damaged records are refused. The lists
 * come from real drying computations on made-up reports, or are written by hand for the edge
 * cases. Round trips go through `throughStorage`; the refusals hand raw records straight to the
 * reader.
 */
import { makeReport } from '../testing/fixtures/weatherFixture';
import { getDrynessArrs } from '../weather/drying';
import type { DrynessArrays } from '../weather/types';
import { fromStoredDryness, toStoredDryness } from './storedDryness';

const volumes = [0.25, 0.51, 1] as const;

/** Arrays as a computation makes them, from the start of the report on. */
function computed(e?: (index: number) => number, hours = 48): DrynessArrays {
  const report = makeReport({ hours, e });
  // The three empty lists mean no time has elapsed yet, so the computation begins at the report's
  // first hour.
  return getDrynessArrs(report.minutes, [...volumes], [[], [], []], report.forecast[0].time);
}

/**
 * A still, damp fortnight in which no class gets past 0.8, where the falling rate would change the
 * gain every minute; its lists continued every two days as a running timer's are (a walk looks 48
 * hours ahead), so that every list runs the whole series.
 */
function dampFortnight(): DrynessArrays {
  // The values cycle through 0, 0.009, 0.018 and 0.027, so neighbouring indexes never share one.
  const report = makeReport({ hours: 385, e: (index) => 0.009 * (index % 4) });
  const start = report.forecast[0].time;
  let lists: DrynessArrays = [[], [], []];
  // Eight passes, each continuing the lists of the one before. The last starts on day 14, hour
  // 336, and its 48 hours end at 384, just inside the report's 385.
  for (let day = 0; day < 16; day += 2) {
    lists = getDrynessArrs(report.minutes, [...volumes], lists, start + day * 24 * 3600000);
  }
  return lists;
}

/** Through storage and back: JSON text in between, as the key-value store keeps it. */
const throughStorage = (arrays: DrynessArrays) =>
  fromStoredDryness(JSON.parse(JSON.stringify(toStoredDryness(arrays))));

describe('stored dryness arrays', () => {
  type Case = { why: string; arrays: () => DrynessArrays };
  const cases: Case[] = [
    { why: 'a winter fortnight', arrays: () => computed(undefined, 385) },
    { why: 'a damp fortnight in which nothing dries', arrays: dampFortnight },
    {
      why: 'showers that set drying back',
      // Gives −25 at indexes 2, 7, 12 and so on, and 6 in between.
      arrays: () => computed((index) => (index % 5 === 2 ? -25 : 6)),
    },
    {
      why: 'a timer continued from an earlier report',
      arrays: () => {
        // The first 95 elements of one computation are continued with a second report at a
        // constant 12, so a list can change its rate in the middle, away from any hour's edge.
        const first = computed((index) => 3 + index);
        const report = makeReport({ hours: 24, e: 12 });
        const elapsed = first.map((list) => list.slice(0, 95));
        return getDrynessArrs(report.minutes, [...volumes], elapsed, report.forecast[0].time);
      },
    },
    { why: 'a report that dries nothing yet', arrays: () => [[0], [0], [0]] },
    { why: 'lists with no element', arrays: () => [[], [], []] },
    {
      why: 'values with no run in them',
      // No step here repeats, so each element is stored as a plain number. From 1e-300 to 5e-324
      // the step rounds to −1e-300, and adding it back gives 0, not 5e-324; a run there would lose
      // the value.
      arrays: () => [
        [0.1, 0.7, 0.2, 0.9],
        [Math.PI / 4, Math.E / 3],
        [1e-300, 5e-324, 0.1 + 0.2],
      ],
    },
  ];

  it.each(cases)('read back equal to the last bit: $why', ({ arrays }) => {
    const lists = arrays();
    const read = throughStorage(lists);
    // This also fails when nothing could be read, so the optional calls below can't skip the
    // comparison unnoticed.
    expect(read?.map((list) => list.length)).toEqual(lists.map((list) => list.length));
    read?.forEach((list, index) =>
      list.forEach((value, minute) => {
        // Exact identity, with no tolerance: one rounding slip in a replayed sum would carry on
        // into the elements after it. The error names the class and minute, which a comparison of
        // whole lists would bury.
        if (!Object.is(value, lists[index][minute])) {
          throw new Error(
            `class ${index} minute ${minute}: ${value} read for ${lists[index][minute]}`,
          );
        }
      }),
    );
  });

  it('take a small part of the plain lists: a few runs a forecast hour, not a number a minute', () => {
    const fortnight = dampFortnight();
    const plain = JSON.stringify(fortnight).length;
    const stored = JSON.stringify(toStoredDryness(fortnight)).length;
    // Guards the size check against a fixture that has become short: 20,000 minutes is nearly 14
    // days.
    expect(fortnight[2].length).toBeGreaterThan(20000);
    expect(stored).toBeLessThan(plain / 20);
  });

  // An array at the top level is taken as the plain form, an object with `runs` as the compact
  // one.
  it('read the plain lists that earlier versions stored', () => {
    const earlier: DrynessArrays = [[0, 0.25, 0.5], [0, 0.1], [0]];
    expect(fromStoredDryness(JSON.parse(JSON.stringify(earlier)))).toEqual(earlier);
  });

  // One bad list refuses all three. The count of 1e9 is turned down before any element is made,
  // since it would pass the limit of 1,000,000. The climbing run replays to 0.9, 1.3 and about
  // 1.7, and the last is past the 1.5 limit.
  it.each<{ why: string; stored: unknown }>([
    { why: 'nothing is stored', stored: undefined },
    { why: 'the record is null', stored: null },
    { why: 'two plain lists', stored: [[0, 0.1], [0]] },
    {
      why: 'a plain list holds a null, as a value that was not a number is stored',
      stored: [[0, null], [0], [0]],
    },
    { why: 'a plain list is text', stored: ['0,0.1', [0], [0]] },
    { why: 'two lists of runs', stored: { runs: [[0], [0]] } },
    { why: 'a list of runs holds a null', stored: { runs: [[0, null], [0], [0]] } },
    { why: 'a run comes before any element', stored: { runs: [[[0.1, 3]], [0], [0]] } },
    { why: 'a run of no elements', stored: { runs: [[0, [0.1, 0]], [0], [0]] } },
    { why: 'a run of a fractional count', stored: { runs: [[0, [0.1, 2.5]], [0], [0]] } },
    {
      why: 'a run of more elements than any forecast has minutes',
      stored: { runs: [[0, [0.1, 1e9]], [0], [0]] },
    },
    { why: 'a run whose step is text', stored: { runs: [[0, ['0.1', 2]], [0], [0]] } },
    { why: 'a run that is not a pair', stored: { runs: [[0, [0.1, 2, 3]], [0], [0]] } },
    { why: 'a plain list holds a dryness beyond dry', stored: [[-0.5, 100], [0], [0]] },
    { why: 'a run climbs far beyond dry', stored: { runs: [[0.5, [0.4, 3]], [0], [0]] } },
    { why: 'a list holds a dryness below −1', stored: { runs: [[-1.5], [0], [0]] } },
  ])('are unreadable when $why', ({ stored }) => {
    expect(fromStoredDryness(stored)).toBeUndefined();
  });
});
