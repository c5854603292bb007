import type { DrynessArrays } from '../../../weather/types';
import { cutAtStart, restoreElapsed, timerStartAt } from './restore';

const minute = 60000;
const start = 1_800_000_000_000;
const ramp = (length: number) => Array.from({ length }, (_, index) => index / length);
const timerArrays: DrynessArrays = [ramp(120), ramp(200), ramp(279)];
const running = { startTime: start, lists: timerArrays };

describe('restoreElapsed', () => {
  it('continues a running timer 90.5 minutes after its start, cut to 91 minutes', () => {
    const result = restoreElapsed(running, start + 90.5 * minute);
    expect(result).toEqual({ lists: timerArrays.map((list) => list.slice(0, 91)) });
  });

  it('continues a running timer until one day after the heavy class was due', () => {
    const result = restoreElapsed(running, start + 279 * minute + 86400000 - 1);
    expect(result.stopsTimer).toBeUndefined();
    expect(result.lists.map((list) => list.length)).toEqual([120, 200, 279]);
  });

  it('stops the timer with fresh lists once that day has passed', () => {
    const result = restoreElapsed(running, start + 279 * minute + 86400000);
    expect(result).toEqual({ lists: [[], [], []], stopsTimer: true });
  });

  it('gives a stopped timer fresh lists', () => {
    expect(restoreElapsed(null, start)).toEqual({ lists: [[], [], []] });
  });

  it('counts a start five hours ahead as now: nothing has passed yet', () => {
    const ahead = { ...running, startTime: start + 300 * minute };
    expect(restoreElapsed(ahead, start)).toEqual({ lists: [[], [], []] });
  });
});

describe('timerStartAt', () => {
  it.each([
    {
      why: 'a start in the past is kept',
      startTime: start - 5 * minute,
      counted: start - 5 * minute,
    },
    { why: 'a start a minute ahead is kept', startTime: start + minute, counted: start + minute },
    { why: 'a start further ahead counts as now', startTime: start + minute + 1, counted: start },
  ])('$why', ({ startTime, counted }) => {
    expect(timerStartAt(startTime, start)).toBe(counted);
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
    const cut = cutAtStart([ramp(71), ramp(143), ramp(279)], start, start + 100.25 * minute);
    expect(cut.map((part) => part.length)).toEqual([71, 101, 101]);
  });
});
