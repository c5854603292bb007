/*
 * Checks when a rain alert is planned, and when none is. Each case lays rain over an otherwise dry
 * run of hourly points, then gives the present and the time until which washing stays wet. The
 * planner looks for a dry-to-wet change after now and before that time, and takes half an hour off
 * it. Edges are tested on both sides: chance, amount, drying time and lead.
 */
import { planRainAlert } from './rain';

const hour = 3600000;
const minute = 60000;
const nine = Date.UTC(2026, 6, 6, 9);
/**
 * Takes a clock hour of the test day, so `at(12, 30)` is three and a half hours after `nine`.
 */
const at = (hours: number, minutes = 0) => nine + (hours - 9) * hour + minutes * minute;

/** Hourly points from 09:00; the hours listed carry rain at the given chance and amount. */
function forecastWith(rain: Record<number, [chance: number, amount: number]>) {
  return Array.from({ length: 12 }, (_, index) => {
    // Hours not listed are dry, and those gaps are what let a later spell count as a new one.
    const [precipitationProb, precipitation] = rain[9 + index] ?? [0, 0];
    return { time: at(9 + index), precipitationProb, precipitation };
  });
}

const likely: [number, number] = [0.7, 1.5];

describe('planRainAlert', () => {
  type Case = {
    why: string;
    rain: Record<number, [number, number]>;
    wetUntil: number;
    now: number;
    alert?: { rainAt: number; dueAt: number };
  };
  // With rain at 12, 13 and 16 and now at 12:20, the hour from 12 has already begun and 13 follows
  // a wet hour, so 16:00 is the onset and the alert is due at 15:30.
  const cases: Case[] = [
    {
      why: 'rain at 13:00 while the heavy fabrics dry until 15:00: due at 12:30',
      rain: { 13: likely },
      wetUntil: at(15),
      now: at(9),
      alert: { rainAt: at(13), dueAt: at(12, 30) },
    },
    {
      why: 'less than half an hour before the rain: at once',
      rain: { 13: likely },
      wetUntil: at(15),
      now: at(12, 45),
      alert: { rainAt: at(13), dueAt: at(12, 45) },
    },
    {
      why: 'the first of several rainy hours is the one to warn of',
      rain: { 11: [0.3, 0.4], 13: likely, 14: likely, 15: likely },
      wetUntil: at(18),
      now: at(9),
      alert: { rainAt: at(13), dueAt: at(12, 30) },
    },
    {
      why: 'rain already falling is not on its way; the next spell is',
      rain: { 12: likely, 13: likely, 16: likely },
      wetUntil: at(18),
      now: at(12, 20),
      alert: { rainAt: at(16), dueAt: at(15, 30) },
    },
    {
      why: 'rain already falling and no later spell: nothing to send',
      rain: { 12: likely, 13: likely },
      wetUntil: at(18),
      now: at(12, 20),
    },
    {
      why: 'rain after the last class is dry does not matter',
      rain: { 13: likely },
      wetUntil: at(12, 50),
      now: at(9),
    },
    {
      why: 'washing dry just as the rain begins is dry in time',
      rain: { 13: likely },
      wetUntil: at(13),
      now: at(9),
    },
    {
      why: 'all three classes are dry already',
      rain: { 13: likely },
      wetUntil: at(11),
      now: at(11, 5),
    },
    {
      why: 'a chance below even odds is not likely rain',
      rain: { 13: [0.49, 3] },
      wetUntil: at(15),
      now: at(9),
    },
    {
      why: 'a likely drizzle below 0.1 mm is not likely rain',
      rain: { 13: [0.9, 0.09] },
      wetUntil: at(15),
      now: at(9),
    },
    {
      why: 'exactly even odds of exactly 0.1 mm is',
      rain: { 13: [0.5, 0.1] },
      wetUntil: at(15),
      now: at(9),
      alert: { rainAt: at(13), dueAt: at(12, 30) },
    },
  ];

  it.each(cases)('$why', ({ rain, wetUntil, now, alert }) => {
    // A case without `alert` expects undefined, meaning no alert.
    expect(planRainAlert(forecastWith(rain), wetUntil, now)).toEqual(alert);
  });
});
