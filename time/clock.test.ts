/*
 * Checks how an instant becomes a clock value, by a place's offset or by the device's zone, and
 * how such a value is written as text. The formatter cases build clock values straight with
 * Date.UTC, because the formatters read only UTC fields and no zone enters. Two blocks run through
 * `describeInZones`, as their results must hold whichever zone the device has. Expected texts are
 * literals, so a change of style in the formatters shows up here row by row.
 */
import { describeInZones } from '../testing/zones';
import {
  deviceClock,
  get12HourFormat,
  get12HourFormatObject,
  get12HourLabel,
  get24HourFormat,
  getCompactTime,
  getDayName,
  getHourLabel,
  getLocalTime,
  placeClock,
  type TimeFormat,
  spokenDuration,
} from './clock';

/**
 * Noon lies 720 minutes from the midnight on either side, so the offsets below can reach a day's
 * edge: +720 gives 00:00 of the next day, -721 gives 23:59 of the day before.
 */
const noonUtc = Date.UTC(2026, 5, 1, 12, 0);

describeInZones('getLocalTime', () => {
  type Case = { offset: number; h24: string; h12: string };
  const cases: Case[] = [
    { offset: 0, h24: '12:00', h12: '12:00pm' },
    { offset: -300, h24: '07:00', h12: '7:00am' },
    { offset: 330, h24: '17:30', h12: '5:30pm' },
    { offset: 600, h24: '22:00', h12: '10:00pm' },
    { offset: 720, h24: '00:00', h12: '12:00am' },
    { offset: -721, h24: '23:59', h12: '11:59pm' },
  ];

  it.each(cases)('noon UTC at offset $offset reads $h24 / $h12', ({ offset, h24, h12 }) => {
    expect(getLocalTime(noonUtc, offset, '24h')).toBe(h24);
    expect(getLocalTime(noonUtc, offset, '12h')).toBe(h12);
  });

  it('uses the 24-hour form for any format other than "12h"', () => {
    // A stored record may hold a format this version does not know.
    expect(getLocalTime(noonUtc, 0, undefined as unknown as TimeFormat)).toBe('12:00');
    expect(getLocalTime(noonUtc, 0, '12H' as TimeFormat)).toBe('12:00');
  });
});

describe('clock formatters', () => {
  type Case = {
    hours: number;
    minutes: number;
    h24: string;
    time: string;
    suffix: string;
    hourLabel: string;
  };
  // The rows sit on the edges of the 12-hour clock: hour 0 is written 12am, hour 12 is already pm,
  // and 13 is the first to have 12 taken off. Minutes below 10 keep their zero in both forms, the
  // hour only in the 24-hour one.
  const cases: Case[] = [
    { hours: 0, minutes: 30, h24: '00:30', time: '12:30', suffix: 'am', hourLabel: '12:30am' },
    { hours: 7, minutes: 5, h24: '07:05', time: '7:05', suffix: 'am', hourLabel: '7:05am' },
    { hours: 9, minutes: 5, h24: '09:05', time: '9:05', suffix: 'am', hourLabel: '9:05am' },
    { hours: 12, minutes: 0, h24: '12:00', time: '12:00', suffix: 'pm', hourLabel: '12pm' },
    { hours: 13, minutes: 7, h24: '13:07', time: '1:07', suffix: 'pm', hourLabel: '1:07pm' },
    { hours: 23, minutes: 59, h24: '23:59', time: '11:59', suffix: 'pm', hourLabel: '11:59pm' },
  ];

  it.each(cases)('$hours:$minutes', ({ hours, minutes, h24, time, suffix, hourLabel }) => {
    const clock = Date.UTC(2026, 0, 1, hours, minutes);
    expect(get24HourFormat(clock)).toBe(h24);
    expect(get12HourFormatObject(clock)).toEqual({ time, suffix });
    expect(get12HourFormat(clock)).toBe(`${time}${suffix}`);
    expect(getCompactTime(clock, '12h')).toBe(`${time}${suffix}`);
    expect(getCompactTime(clock, '24h')).toBe(h24);
    expect(get12HourLabel(clock)).toBe(hourLabel);
    expect(getHourLabel(clock, '24h')).toBe(h24);
  });
});

describeInZones('clock values', (zone) => {
  // The same two instants on the device's own clock, in winter and in summer.
  const deviceReadings: Record<string, [string, string]> = {
    'Europe/Berlin': ['12:00', '14:00'],
    'America/Los_Angeles': ['03:00', '05:00'],
  };

  it("reads an instant on the device's clock, daylight-saving time included", () => {
    // A run in a zone without a row above fails here, since undefined cannot be destructured; a
    // new test zone needs its own pair of readings.
    const [winter, summer] = deviceReadings[zone];
    // In Berlin getTimezoneOffset is -60 in December and -120 in July, and subtracting it adds one
    // hour to 11:00 and two to 12:00. An offset taken once for both instants would fail one of
    // these checks.
    expect(get24HourFormat(deviceClock(Date.UTC(2026, 11, 23, 11)))).toBe(winter);
    expect(get24HourFormat(deviceClock(Date.UTC(2026, 6, 1, 12)))).toBe(summer);
  });

  it("reads an instant on a place's clock whatever the device's zone", () => {
    expect(get24HourFormat(placeClock(Date.UTC(2026, 11, 23, 11), -300))).toBe('06:00');
  });
});

describe('getDayName', () => {
  // 21:30 on Wednesday 23 December 2026 in London (UTC+0 in winter).
  const now = Date.UTC(2026, 11, 23, 21, 30);
  const at = (date: number, hours: number, minutes = 0) => Date.UTC(2026, 11, date, hours, minutes);

  type Case = { why: string; time: number; utcOffset: number; dayName: string };
  const cases: Case[] = [
    { why: 'a later time of the same day', time: at(23, 23, 59), utcOffset: 0, dayName: 'Today' },
    {
      why: 'the midnight that ends today is the first minute of tomorrow',
      time: at(24, 0),
      utcOffset: 0,
      dayName: 'Tomorrow',
    },
    { why: 'tomorrow morning', time: at(24, 10, 31), utcOffset: 0, dayName: 'Tomorrow' },
    {
      why: 'the midnight that ends tomorrow belongs to Friday',
      time: at(25, 0),
      utcOffset: 0,
      dayName: 'Friday',
    },
    { why: 'later days give their weekday', time: at(26, 19), utcOffset: 0, dayName: 'Saturday' },
    {
      why: 'at +5:45 the present is already Thursday, so Thursday is today',
      time: at(24, 4),
      utcOffset: 345,
      dayName: 'Today',
    },
    {
      why: 'at +5:45 a time that is still Thursday in UTC can be Friday, tomorrow, there',
      time: at(24, 18, 15),
      utcOffset: 345,
      dayName: 'Tomorrow',
    },
  ];

  it.each(cases)('$why', ({ time, utcOffset, dayName }) => {
    // Both instants move by the same offset before their days are compared. At 345 minutes, now
    // becomes 03:15 on the 24th and 18:15 on the 24th becomes 00:00 on the 25th, one day ahead:
    // Tomorrow.
    expect(getDayName(placeClock(time, utcOffset), placeClock(now, utcOffset))).toBe(dayName);
  });
});

describe('spokenDuration', () => {
  type Case = { why: string; minutes: number; spoken: string };
  const cases: Case[] = [
    { why: 'hours and minutes', minutes: 125, spoken: '2 hours 5 minutes' },
    { why: 'one of each is singular', minutes: 61, spoken: '1 hour 1 minute' },
    { why: 'whole hours leave the minutes out', minutes: 180, spoken: '3 hours' },
    { why: 'under an hour reads minutes only', minutes: 45, spoken: '45 minutes' },
    { why: 'a fraction is dropped, as on the timer', minutes: 59.9, spoken: '59 minutes' },
    { why: 'under a minute is not "0 minutes"', minutes: 0.5, spoken: 'less than a minute' },
  ];
  // Rounding down comes first: 59.9 becomes 59, and 0.5 becomes 0, which has wording of its own.
  // Then 125 splits into 2 hours and a rest of 5, while the rest of 0 in 180 is left out.
  it.each(cases)('$why', ({ minutes, spoken }) => {
    expect(spokenDuration(minutes)).toBe(spoken);
  });
});
