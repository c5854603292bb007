/*
 * Pins down how much of a stored timer survives when a computation takes it up again, and from
 * which moment its lists go on. The table rows give restoreElapsed a timer and a clock reading
 * relative to one fixed start, and the expected lists are sliced from the same fixture. cutAtStart
 * is then checked alone for rounding, for a start still ahead and for lists shorter than the
 * elapsed time.
 */
import type { DrynessArrays } from '../../../weather/types';
import type { TimerRecord } from '../../../state/timer';
import { cutAtStart, restoreElapsed } from './restore';

const minute = 60000;
const hour = 60 * minute;
const day = 24 * hour;
const start = 1_800_000_000_000;
/**
 * Values rise with the index, so a slice taken from the wrong end fails the comparison, not just
 * one of the wrong length.
 */
const ramp = (length: number) => Array.from({ length }, (_, index) => index / length);
/**
 * The 279 minute list is the heavy one, whose length sets the restore window: the cases sit one
 * millisecond before 279 minutes plus a day, and exactly on it.
 */
const timerArrays: DrynessArrays = [ramp(120), ramp(200), ramp(279)];
const running = { startTime: start, lists: timerArrays };

describe('restoreElapsed', () => {
  type Case = {
    why: string;
    timer: TimerRecord | null;
    now: number;
    kept: number;
    continuesAt: number;
    stopsTimer?: true;
  };
  const cases: Case[] = [
    {
      why: 'a running timer 90.5 minutes after its start is cut to 91 minutes',
      timer: running,
      now: start + 90.5 * minute,
      kept: 91,
      continuesAt: start + 90.5 * minute,
    },
    {
      why: 'a running timer goes on until one day after the heavy class was due',
      timer: running,
      now: start + 279 * minute + day - 1,
      kept: 279,
      continuesAt: start + 279 * minute + day - 1,
    },
    {
      why: 'once that day has passed the timer stops with fresh lists',
      timer: running,
      now: start + 279 * minute + day,
      kept: 0,
      continuesAt: start + 279 * minute + day,
      stopsTimer: true,
    },
    { why: 'a stopped timer starts afresh', timer: null, now: start, kept: 0, continuesAt: start },
    {
      why: 'the clock moved back 3 hours after Start: nothing has passed, the lists go on at the start',
      timer: running,
      now: start - 3 * hour,
      kept: 0,
      continuesAt: start,
    },
    {
      why: 'the clock moved back, then 40 minutes past the start: 40 minutes have passed, not all of them',
      timer: running,
      now: start + 40 * minute,
      kept: 40,
      continuesAt: start + 40 * minute,
    },
    {
      why: 'a start a few seconds ahead counts from the start, not from now',
      timer: running,
      now: start - 5000,
      kept: 0,
      continuesAt: start,
    },
  ];
  it.each(cases)('$why', ({ timer, now, kept, continuesAt, stopsTimer }) => {
    const result = restoreElapsed(timer, now);
    // A `kept` of 279 leaves the lists of 120 and 200 minutes whole, since slice stops at their
    // end.
    const lists =
      timer && !stopsTimer ? timerArrays.map((list) => list.slice(0, kept)) : [[], [], []];
    // The key is left out while the timer goes on, so a result that sets `stopsTimer` to true
    // fails those cases too.
    expect(result).toEqual(
      stopsTimer ? { lists, continuesAt, stopsTimer } : { lists, continuesAt },
    );
  });
});

describe('cutAtStart', () => {
  it.each([
    { elapsedMs: 90.5 * minute, kept: 91, why: 'a started minute counts as passed' },
    { elapsedMs: 90 * minute, kept: 90, why: 'whole minutes are kept as they are' },
    { elapsedMs: 0, kept: 0, why: 'no time passed keeps nothing' },
    { elapsedMs: -5 * minute, kept: 0, why: 'a start in the future keeps nothing' },
  ])('$why', ({ elapsedMs, kept }) => {
    const cut = cutAtStart([ramp(200), ramp(300), ramp(400)], start, start + elapsedMs);
    expect(cut.map((part) => part.length)).toEqual([kept, kept, kept]);
    expect(cut[2]).toEqual(ramp(400).slice(0, kept));
  });

  it('keeps a list whole when it is shorter than the elapsed time', () => {
    // 100.25 minutes round up to 101, which cuts the two longer lists.
    const cut = cutAtStart([ramp(71), ramp(143), ramp(279)], start, start + 100.25 * minute);
    expect(cut.map((part) => part.length)).toEqual([71, 101, 101]);
  });
});
