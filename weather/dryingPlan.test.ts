import { hourMs as hour, minuteMs } from '../time/clock';
import { makeReport } from '../testing/fixtures/weatherFixture';
import { describeInZones } from '../testing/zones';
import { placeOffsetAt } from '../time/dayWord';
import {
  bestStart,
  bestStartBetween,
  planDrying,
  type DryingPlan,
  type GoodStart,
} from './dryingPlan';
import { localTimesIn } from '../time/localTime';
import type { LocalTime, Volumes, WeatherPoint } from './types';

const defaultVolumes: Volumes = [0.25, 0.51, 1];

type Place = { zone: string; position: { lat: number; lng: number } };
const london: Place = { zone: 'Europe/London', position: { lat: 51.5074, lng: -0.1278 } };
const kathmandu: Place = { zone: 'Asia/Kathmandu', position: { lat: 27.7172, lng: 85.324 } };

/** The weather of one hour, told by its local clock hour and weekday at the place. */
type Sky = (local: { hour: number; weekday: string }) => Partial<WeatherPoint>;

const dry = { precipitation: 0, precipitationProb: 0 };

/** Sun from `from` to `to` o'clock, with the hour's `e`; no drying at night. */
function sunny(from: number, to: number, e: (hour: number) => number): Sky {
  return ({ hour: clockHour }) =>
    clockHour >= from && clockHour < to
      ? { ...dry, irradiance: 300, e: e(clockHour) }
      : { ...dry, irradiance: 0, e: 0 };
}

// Slow mornings and afternoons (typical fabrics take 4 h 45 min at e = 5) around a fast midday
// (1 h 12 min at e = 20), so the best start of a day is not simply its first.
const middayPeak = (clockHour: number) => (clockHour >= 11 && clockHour < 14 ? 20 : 5);

// At e = 5.09 typical fabrics dry in 280 minutes: hung out at 08:00 they are dry at 12:40.
const rainAtOne = (chance: number, amount: number): Sky => {
  const sky = sunny(8, 18, () => 5.09);
  return (local) =>
    local.weekday === 'Mon' && local.hour === 13
      ? { ...sky(local), precipitationProb: chance, precipitation: amount }
      : sky(local);
};

function localTime(place: Place, time: number): LocalTime {
  const local = localTimesIn(place.zone, [time])[0];
  if (!local) throw new Error(`no local time in ${place.zone}`);
  return local;
}

function reportFor(place: Place, start: number, sky: Sky) {
  return makeReport({
    position: { ...place.position, zone: place.zone },
    start,
    hours: 24 * 9,
    fields: (_, time) => {
      const local = localTime(place, time);
      return sky({ hour: Number(local.hour24.slice(0, 2)), weekday: local.weekday });
    },
  });
}

function describeStart(place: Place, start: GoodStart | undefined): string | undefined {
  if (!start) return undefined;
  const out = localTime(place, start.start);
  return `${out.weekday} ${out.hour24} → ${localTime(place, start.dryAt).hour24}`;
}

function bestOfEachDay(plan: DryingPlan): GoodStart[] {
  const days = [...new Set(plan.goodStarts.map((start) => start.day))];
  return days.map((day) => bestStart(plan.goodStarts.filter((start) => start.day === day))!);
}

describeInZones('planDrying', () => {
  type Case = {
    why: string;
    place: Place;
    /** The first forecast point and now, as UTC times. */
    start: number;
    now: number;
    sky: Sky;
    volumes?: Volumes;
    current?: string;
    next?: string;
    /** The best start of each day that has one, in order. */
    bestPerDay: string[];
    /** The clock times of the good starts on the day of the first one. */
    firstDayStarts: string[];
  };

  // Monday 07:30 BST under rainAtOne: the 08:00 start dries by 12:40 whatever the 13:00 hour
  // brings, and whether the later starts are good depends only on that hour's rain.
  type RainCase = { why: string; chance: number; amount: number; firstDayStarts: string[] };
  const rainCases: RainCase[] = [
    {
      why: 'rain at 13:00: only the 08:00 start dries (by 12:40) before it; after it the day is too short',
      chance: 0.8,
      amount: 1.2,
      firstDayStarts: ['08:00'],
    },
    {
      why: 'a 40 % chance of rain at 13:00 is not likely rain',
      chance: 0.4,
      amount: 1.2,
      firstDayStarts: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
    },
    {
      why: 'a likely chance of less than 0.1 mm is not likely rain either',
      chance: 0.9,
      amount: 0.09,
      firstDayStarts: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
    },
  ];

  const cases: Case[] = [
    {
      why: 'a dry sunny week: a good start every day, the shortest drying the best, the earlier on a tie',
      place: london,
      start: Date.UTC(2026, 6, 6, 0),
      // Monday 2026-07-06 05:30 BST: the hour under way is dark.
      now: Date.UTC(2026, 6, 6, 4, 30),
      sky: sunny(6, 20, middayPeak),
      next: 'Mon 11:00 → 12:12',
      bestPerDay: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map(
        (day) => `${day} 11:00 → 12:12`,
      ),
      // 16:00 would still be drying at 20:45, after the sun has gone.
      firstDayStarts: ['06', '07', '08', '09', '10', '11', '12', '13', '14', '15'].map(
        (clockHour) => `${clockHour}:00`,
      ),
    },
    ...rainCases.map(({ why, chance, amount, firstDayStarts }): Case => ({
      why,
      place: london,
      start: Date.UTC(2026, 6, 6, 0),
      now: Date.UTC(2026, 6, 6, 6, 30),
      sky: rainAtOne(chance, amount),
      next: 'Mon 08:00 → 12:40',
      bestPerDay: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map(
        (day) => `${day} 08:00 → 12:40`,
      ),
      firstDayStarts,
    })),
    {
      why: "the user's calibrated volume decides: heavier typical fabrics hung out at 08:00 meet the rain",
      place: london,
      start: Date.UTC(2026, 6, 6, 0),
      now: Date.UTC(2026, 6, 6, 6, 30),
      sky: rainAtOne(0.8, 1.2),
      volumes: [0.25, 0.6, 1],
      next: 'Tue 08:00 → 13:29',
      bestPerDay: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => `${day} 08:00 → 13:29`),
      firstDayStarts: ['08:00', '09:00', '10:00', '11:00', '12:00'],
    },
    {
      why: 'a day where nothing dries before dark: the next good start is tomorrow',
      place: london,
      start: Date.UTC(2026, 11, 14, 0),
      // Monday 2026-12-14 08:30 GMT; six hours of sun, at e = 2 typical fabrics need almost 12.
      now: Date.UTC(2026, 11, 14, 8, 30),
      sky: (local) => sunny(9, 15, () => (local.weekday === 'Mon' ? 2 : 10))(local),
      next: 'Tue 09:00 → 11:23',
      // Seven days from now end before next Monday's sun.
      bestPerDay: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => `${day} 09:00 → 11:23`),
      firstDayStarts: ['09:00', '10:00', '11:00', '12:00'],
    },
    {
      why: 'the hour under way is judged for washing hung out now',
      place: london,
      start: Date.UTC(2026, 6, 6, 0),
      // Monday 10:20 BST: 40 minutes at e = 5, then the fast midday.
      now: Date.UTC(2026, 6, 6, 9, 20),
      sky: sunny(6, 20, middayPeak),
      current: 'Mon 10:20 → 12:02',
      next: 'Mon 11:00 → 12:12',
      bestPerDay: [
        ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => `${day} 11:00 → 12:12`),
        // Seven days from now take in next Monday's 10:00, not its faster 11:00.
        'Mon 10:00 → 11:57',
      ],
      firstDayStarts: ['10:20', '11:00', '12:00', '13:00', '14:00', '15:00'],
    },
    {
      why: 'likely rain in the hour under way: no good drying now, nor until it has passed',
      place: london,
      start: Date.UTC(2026, 6, 6, 0),
      // Monday 13:10 BST, in the rain.
      now: Date.UTC(2026, 6, 6, 12, 10),
      sky: rainAtOne(0.8, 1.2),
      next: 'Tue 08:00 → 12:40',
      bestPerDay: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'].map(
        (day) => `${day} 08:00 → 12:40`,
      ),
      firstDayStarts: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
    },
    {
      why: 'a clock change: the 25-hour Sunday keeps its sunny hours by the winter clock',
      place: london,
      start: Date.UTC(2026, 9, 24, 0),
      // Saturday 2026-10-24 16:30 BST: too late for the day; summer time ends at 02:00 on Sunday.
      now: Date.UTC(2026, 9, 24, 15, 30),
      sky: sunny(7, 17, middayPeak),
      next: 'Sun 11:00 → 12:12',
      bestPerDay: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map(
        (day) => `${day} 11:00 → 12:12`,
      ),
      // 13:00 meets e = 5 after an hour and is dry at 14:43; 14:00 would dry at 18:45, after dark.
      firstDayStarts: ['07:00', '08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
    },
    {
      why: 'a place at +5:45: the hours begin at a quarter to, and the days at its own midnight',
      place: kathmandu,
      start: Date.UTC(2026, 6, 5, 18),
      // Monday 2026-07-06 19:45 local: the day is over, the next good start is Tuesday morning.
      now: Date.UTC(2026, 6, 6, 14),
      sky: sunny(6, 18, middayPeak),
      next: 'Tue 11:45 → 12:57',
      bestPerDay: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'].map(
        (day) => `${day} 11:45 → 12:57`,
      ),
      // Midday at e = 20 ends at 14:45; 14:45 itself would dry at 19:30, after the sun.
      firstDayStarts: ['06:45', '07:45', '08:45', '09:45', '10:45', '11:45', '12:45', '13:45'],
    },
  ];

  it.each(cases)('$why', (testCase) => {
    const { place, start, now, sky, volumes = defaultVolumes } = testCase;
    const report = reportFor(place, start, sky);
    const plan = planDrying(
      report.forecast,
      report.minutes,
      volumes,
      now,
      placeOffsetAt(report.forecast),
    );
    const firstDay = plan.goodStarts.filter((good) => good.day === plan.goodStarts[0]?.day);
    expect({
      current: describeStart(place, plan.current),
      next: describeStart(place, plan.next),
      bestPerDay: bestOfEachDay(plan).map((best) => describeStart(place, best)),
      firstDayStarts: firstDay.map((good) => localTime(place, good.start).hour24),
    }).toEqual({
      current: testCase.current,
      next: testCase.next,
      bestPerDay: testCase.bestPerDay,
      firstDayStarts: testCase.firstDayStarts,
    });
  });
});

describe('bestStart', () => {
  const start = (hourOf: number, minutes: number): GoodStart => ({
    start: hourOf * hour,
    hour: hourOf * hour,
    dryAt: hourOf * hour + minutes * minuteMs,
    day: 0,
  });

  it.each([
    {
      why: 'a minute longer an hour sooner is dry sooner (13:00 dry 14:34 over 14:00 dry 15:33)',
      starts: [start(13, 94), start(14, 93)],
      best: 13,
    },
    {
      why: 'ten minutes longer still counts as fast',
      starts: [start(9, 100), start(11, 90)],
      best: 9,
    },
    { why: 'eleven minutes longer does not', starts: [start(9, 101), start(11, 90)], best: 11 },
    {
      why: 'the soonest dry of those near the shortest, not merely the first start',
      starts: [start(8, 200), start(12, 95), start(13, 90), start(14, 30)],
      best: 14,
    },
    { why: 'none of no starts', starts: [], best: undefined },
  ])('$why', ({ starts, best }) => {
    expect(bestStart(starts)?.hour).toBe(best === undefined ? undefined : best * hour);
  });
});

describe('bestStartBetween', () => {
  const start = (hourOf: number, minutes: number): GoodStart => ({
    start: hourOf * hour,
    hour: hourOf * hour,
    dryAt: hourOf * hour + minutes * minuteMs,
    day: 0,
  });
  const plan: DryingPlan = {
    goodStarts: [start(8, 150), start(9, 120), start(10, 120), start(15, 90)],
    current: undefined,
    next: undefined,
  };

  it.each([
    { why: 'the shortest drying wins', first: 8, last: 23, best: 15 },
    { why: 'a tie goes to the earlier hour', first: 8, last: 14, best: 9 },
    { why: 'both ends are included', first: 10, last: 10, best: 10 },
    { why: 'hours without a good start give none', first: 11, last: 14, best: undefined },
  ])('$why', ({ first, last, best }) => {
    expect(bestStartBetween(plan, first * hour, last * hour)?.hour).toBe(
      best === undefined ? undefined : best * hour,
    );
  });
});
