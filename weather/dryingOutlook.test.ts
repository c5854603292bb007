/*
 * Pins down what a drying card and its notification say, from the raw outlook to the finished
 * sentence. Small handmade lists, one element per minute, first drive `dryingOutlook` and the text
 * functions directly. Then invented London weather goes through `getDrynessArrs`, and `cardTexts`
 * turns each resulting list into an outlook and its wording, much as a card needs it. The last
 * group checks when drying indoors is advised and how that is phrased. Times are fixed instants
 * measured from `T` or a local `now`, so results don't depend on the real clock.
 */
import { london, makeReport } from '../testing/fixtures/weatherFixture';
import { clockAt, placeOffsetAt } from '../time/dayWord';
import { getDrynessArrs } from './drying';
import {
  bestDrynessNotification,
  byDuskText,
  dryIndoorsText,
  dryingOutlook,
  indoorsInstead,
  notFullyDryText,
  type DryingOutlook,
} from './dryingOutlook';
import { equilibriumDryness } from './equilibrium';
import { defaultVolumes, fabrics } from './fabrics';
import { sunsetOn } from './sun';
import type { WeatherPoint } from './types';

const minute = 60000;
const hour = 60 * minute;
// Monday 2027-01-04, 09:00 in London (on UTC in winter).
const T = Date.UTC(2027, 0, 4, 9);

describe('dryingOutlook', () => {
  // Dry 10 minutes after 15:00 (element 70 is the first dry one, the list 71 long).
  const list = [...Array.from({ length: 70 }, (_, k) => k / 70), 1];
  // 15:00. The drying time comes from the list's length, not its last index: 71 elements give
  // 16:11. Dusk 35 minutes in reads element 35, and 35 / 70 is the 50 % expected below.
  const start = T + 6 * hour;
  type Case = { why: string; now: number; dusk: number | undefined; expected: DryingOutlook };
  it.each<Case>([
    {
      why: 'dry before dusk says nothing of dusk',
      now: start,
      dusk: start + 2 * hour,
      expected: { isDry: true, dryAt: start + 71 * minute, byDusk: undefined },
    },
    {
      why: 'dry after dusk tells the dryness at dusk',
      now: start,
      dusk: start + 35 * minute,
      expected: {
        isDry: true,
        dryAt: start + 71 * minute,
        byDusk: { percent: 50, at: start + 35 * minute },
      },
    },
    {
      why: 'after today’s dusk there is no dusk to tell',
      now: start + 40 * minute,
      dusk: start + 35 * minute,
      expected: { isDry: true, dryAt: start + 71 * minute, byDusk: undefined },
    },
    {
      why: 'where the sun does not set there is none either',
      now: start,
      dusk: undefined,
      expected: { isDry: true, dryAt: start + 71 * minute, byDusk: undefined },
    },
  ])('$why', ({ now, dusk, expected }) => {
    expect(dryingOutlook(list, start, now, dusk)).toEqual(expected);
  });

  // The search from `T` covers elements 0 to 1440. The 0.95 begins at element 1441, one minute too
  // late to count, so the peak of 0.9 at element 360 wins.
  it('gives the best of the next 24 hours for a list that never gets dry', () => {
    // Up to 0.9 in the afternoon, down at night, up to 0.95 the next afternoon, past 24 hours.
    const days = Array.from({ length: 2000 }, (_, k) =>
      k <= 1440 ? 0.9 - Math.abs(k - 360) / 2000 : 0.95,
    );
    expect(dryingOutlook(days, T, T, T + 7 * hour)).toEqual({
      isDry: false,
      best: { percent: 90, at: T + 360 * minute },
    });
  });

  it('looks from now on, for a timer that has run a while', () => {
    // The highest value is at element 0, already 100 minutes past. The search starts at element
    // 100, where 0.9 - 0.01 gives 89 %; starting from the list's beginning would wrongly give 90 %
    // at `T`.
    const falling = Array.from({ length: 3000 }, (_, k) => 0.9 - k / 10000);
    expect(dryingOutlook(falling, T, T + 100 * minute, undefined)).toEqual({
      isDry: false,
      best: { percent: 89, at: T + 100 * minute },
    });
  });

  it('never shows a time more than 48 hours away as a drying time', () => {
    // 2940 rising elements and a final 1 make 2941 minutes, just over the 2880 in 48 hours, so
    // from `T` the list counts as not dry although it ends dry. The best is then element 1440:
    // 1440 / 2940 rounds to 49 %.
    const slow = [...Array.from({ length: 49 * 60 }, (_, k) => k / (49 * 60)), 1];
    const outlook = dryingOutlook(slow, T, T, undefined);
    expect(outlook.isDry).toBe(false);
    expect(outlook).toMatchObject({ best: { percent: 49, at: T + 24 * hour } });
    // An hour later the same list is dry within 48 hours.
    expect(dryingOutlook(slow, T, T + 2 * hour, undefined).isDry).toBe(true);
  });

  it('tells the last figure of a list that ends where the forecast has none', () => {
    // Now falls on the NaN element itself. No comparison with NaN is true, so the search stays
    // there and the percent is taken from the element before it, 0.3, while the time remains that
    // of the last element.
    expect(dryingOutlook([0, 0.2, 0.3, NaN], T, T + 3 * minute, undefined)).toEqual({
      isDry: false,
      best: { percent: 30, at: T + 3 * minute },
    });
  });
});

describe('the card’s texts', () => {
  // The texts print only the percent and the clock string handed in, so `at` plays no part and
  // need not match the time shown.
  it.each([
    {
      why: 'the dryness by dusk',
      text: byDuskText({ percent: 78, at: T }, '16:05'),
      expected: '78 % by dusk (16:05)',
    },
    {
      why: 'the best of a class that cannot get dry',
      text: notFullyDryText({ percent: 88, at: T }, '15:40'),
      expected: 'Not fully dry: 88 % by 15:40',
    },
  ])('$why', ({ text, expected }) => {
    expect(text).toBe(expected);
  });

  it('notifies the best moment by the class’s name', () => {
    expect(bestDrynessNotification(fabrics[0].label, { percent: 88, at: T })).toEqual({
      title: 'Light Fabrics',
      body: "As dry as they'll get outside today (88 %). Bring them in.",
    });
  });
});

/** London's sky from `T` on, by its clock hour: `day` from 08:00 to 16:00, `night` otherwise. */
function londonReport(sky: (clockHour: number, day: number) => Partial<WeatherPoint>) {
  return makeReport({
    position: london,
    start: T,
    hours: 72,
    fields: (index, time) => {
      const clock = new Date(time);
      // Whole days since Monday's midnight, so a sky can differ between the first day (0) and
      // later ones. Reading UTC hours as clock hours works only because London is on UTC in
      // January.
      return sky(clock.getUTCHours(), Math.floor((time - Date.UTC(2027, 0, 4)) / (24 * hour)));
    },
  });
}

/** Each class's card text, hung out at `T`. */
function cardTexts(report: ReturnType<typeof makeReport>) {
  const offsetAt = placeOffsetAt(report.forecast);
  const dusk = sunsetOn(T, london, offsetAt);
  const clock = (time: number) => clockAt(time, offsetAt, '24h');
  return getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], T).map((list) => {
    // The list's start and now are both `T`, so element 0 is the present minute and the 24-hour
    // search covers the list from its beginning.
    const outlook = dryingOutlook(list, T, T, dusk);
    // `best` exists only on the outlook that is not dry, so this check must come before it is
    // read; past the return, `dryAt` and `byDusk` are available.
    if (!outlook.isDry)
      return { outlook, text: notFullyDryText(outlook.best, clock(outlook.best.at)) };
    const dryAt = `dry at ${clock(outlook.dryAt)}`;
    return {
      outlook,
      text: outlook.byDusk
        ? `${dryAt}, ${byDuskText(outlook.byDusk, clock(outlook.byDusk.at))}`
        : dryAt,
    };
  });
}

/**
 * 16:00 already belongs to the night, so the last drying minute ends there, 7 hours after `T`.
 */
const isDaytime = (clockHour: number) => clockHour >= 8 && clockHour < 16;

describe('cards through the model', () => {
  it('a London January day: no class gets dry, each gets as far as the damp air lets it by dusk', () => {
    const report = londonReport((clockHour) =>
      isDaytime(clockHour) ? { e: 2.5, humidity: 0.86 } : { e: -0.3, humidity: 0.93 },
    );
    const cards = cardTexts(report);
    const dayLimit = equilibriumDryness(0.86);
    cards.forEach(({ outlook, text }) => {
      expect(outlook.isDry).toBe(false);
      // The expectation above does not narrow the type for TypeScript; this return does, which
      // lets `best` be read below.
      if (outlook.isDry) return;
      expect(outlook.best.percent).toBeLessThanOrEqual(Math.round(100 * dayLimit));
      // The best comes by the end of the first afternoon: the night's air takes water back.
      expect(outlook.best.at).toBeLessThanOrEqual(T + 7 * hour);
      expect(text).toMatch(/^Not fully dry: \d+ % by \d\d:\d\d$/);
    });
    expect(cards.map(({ text }) => text)).toEqual([
      // The limit of 86 % air for the light and typical loads; 7 hours at e = 2.5 take heavy ones
      // 1.54 × 0.00036 × 2.5 × 420.
      'Not fully dry: 88 % by 16:00',
      'Not fully dry: 88 % by 16:00',
      'Not fully dry: 58 % by 16:00',
    ]);
  });

  it('a humid week: the light load gets to the air’s own limit short of dry and is told so', () => {
    const report = londonReport((clockHour) =>
      isDaytime(clockHour) ? { e: 9, humidity: 0.72 } : { e: -0.5, humidity: 0.96 },
    );
    const [light] = cardTexts(report);
    expect(light.outlook).toMatchObject({
      isDry: false,
      best: { percent: Math.round(100 * equilibriumDryness(0.72)) },
    });
    // Only the hour's first digit is fixed, so the limit may be reached at any time from 10:00 to
    // 19:59.
    expect(light.text).toMatch(/^Not fully dry: 97 % by 1\d:\d\d$/);
  });

  it('a rainy day in wind: light fabrics dry before the downpour, heavy ones by the next afternoon', () => {
    const report = londonReport((clockHour, day) => {
      // The downpour is limited to the first day, 12:00 to 14:00. Its negative `e` puts water
      // back, so a load has to be dry before noon to escape it.
      if (day === 0 && clockHour >= 12 && clockHour < 14) return { e: -40, humidity: 1 };
      return isDaytime(clockHour) ? { e: 12, humidity: 0.5 } : { e: 0, humidity: 0.9 };
    });
    const [light, typical, heavy] = cardTexts(report);
    expect(light.text).toMatch(/^dry at (09|10|11):\d\d$/);
    expect(typical.outlook.isDry).toBe(true);
    expect(heavy.outlook).toMatchObject({
      isDry: true,
      byDusk: { at: sunsetOn(T, london, () => 0) },
    });
    expect(heavy.text).toMatch(/^dry at \d\d:\d\d, \d+ % by dusk \(16:04\)$/);
  });
});

describe('indoorsInstead and its text', () => {
  const now = 1_800_000_000_000;
  const minute = 60_000;
  // The last element is exactly 1 and the earlier ones are below it, so `length` is also the
  // outdoor drying time in minutes: `ramp(120)` is dry two hours after `now`.
  const ramp = (length: number) => Array.from({ length }, (_, index) => (index + 1) / length);
  type Case = {
    why: string;
    outdoor: number[];
    indoor: number;
    dusk: number | undefined;
    expected: number | undefined;
  };
  // An expected `undefined` means no indoor advice. With dusk 180 minutes off, 120 minutes outside
  // is soon enough; 1500 is not, and 1020 inside beats it, whereas 900 outside still beats 1020. A
  // list that never gets dry counts as infinitely long. An indoor time of 0 has to be turned away
  // first, or it would win against any outdoor time.
  const cases: Case[] = [
    {
      why: 'dry outside before dusk: hang it out',
      outdoor: ramp(120),
      indoor: 60,
      dusk: now + 180 * minute,
      expected: undefined,
    },
    {
      why: 'dry only after dusk and quicker inside',
      outdoor: ramp(1500),
      indoor: 1020,
      dusk: now + 180 * minute,
      expected: 1020,
    },
    {
      why: 'dry only after dusk but slower inside',
      outdoor: ramp(900),
      indoor: 1020,
      dusk: now + 180 * minute,
      expected: undefined,
    },
    {
      why: 'never dry outside: any indoor time is quicker',
      outdoor: [0.4, 0.6, 0.7],
      indoor: 3000,
      dusk: now + 180 * minute,
      expected: 3000,
    },
    {
      why: 'after dusk, a night outside loses to a day inside',
      outdoor: ramp(1200),
      indoor: 1020,
      dusk: now - minute,
      expected: 1020,
    },
    {
      why: 'no sunset (midsummer in the far north): dry outside is enough',
      outdoor: ramp(1200),
      indoor: 1020,
      dusk: undefined,
      expected: undefined,
    },
    {
      why: 'no indoor comparison yet',
      outdoor: [0.4],
      indoor: 0,
      dusk: now + minute,
      expected: undefined,
    },
  ];
  it.each(cases)('$why', ({ outdoor, indoor, dusk, expected }) => {
    expect(indoorsInstead(outdoor, indoor, now, dusk)).toBe(expected);
  });

  // Hours are rounded to the nearest but never below 1: 1049 minutes is 17.48 hours and gives 17,
  // while 20 minutes would round to 0 and is raised to 1. The expected texts need the no-break
  // space, as an ordinary one would not match.
  it.each([
    {
      minutes: 1020,
      today: true,
      text: 'Dry indoors today: typical fabrics take about 17\u00a0h inside.',
    },
    {
      minutes: 1049,
      today: false,
      text: 'Dry indoors: typical fabrics take about 17\u00a0h inside.',
    },
    {
      minutes: 20,
      today: true,
      text: 'Dry indoors today: typical fabrics take about 1\u00a0h inside.',
    },
  ])('says $minutes minutes as "$text"', ({ minutes, today, text }) => {
    expect(dryIndoorsText(minutes, today)).toBe(text);
  });
});
