/*
 * Checks `getTimerDisplayParts` on a table of remaining minutes, from over two hours down to past
 * due. The cases sit on both sides of the points where the display changes form: 60, 1 and 0
 * minutes.
 */
import { getTimerDisplayParts, type TimerDisplayParts } from './timerDisplayParts';

type Case = { remaining: number; expected: TimerDisplayParts; why: string };

const time = (hours: number | undefined, minutes: string): TimerDisplayParts => ({
  isDone: false,
  hours,
  minutes,
});

describe('getTimerDisplayParts', () => {
  // For 125.4, 125.4 / 60 rounds down to 2 hours and the remainder 5.4 to 5, padded to "05". For
  // 0.99 the minutes come to "00" with no hours, which turns into "<1".
  it.each<Case>([
    { remaining: 125.4, expected: time(2, '05'), why: 'hours and two-digit minutes' },
    { remaining: 60.5, expected: time(1, '00'), why: 'a whole hour keeps its 00 minutes' },
    { remaining: 60, expected: time(1, '00'), why: 'exactly one hour' },
    { remaining: 59.9, expected: time(undefined, '59'), why: 'minutes are rounded down, not up' },
    { remaining: 1, expected: time(undefined, '01'), why: 'one minute has a leading zero' },
    { remaining: 0.99, expected: time(undefined, '<1'), why: 'under a minute reads <1' },
    { remaining: 0.5, expected: time(undefined, '<1'), why: 'half a minute reads <1' },
    { remaining: 0, expected: { isDone: true }, why: 'nothing left is done' },
    { remaining: -5, expected: { isDone: true }, why: 'past due is done' },
  ])('$remaining minutes: $why', ({ remaining, expected }) => {
    // `toEqual` treats a key set to undefined like an absent one, so `hours` may be either below
    // one hour.
    expect(getTimerDisplayParts(remaining)).toEqual(expected);
  });
});
