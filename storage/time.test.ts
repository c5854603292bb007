/*
 * Checks how instants become clock values and how those become text. The tests that start from an
 * instant go through describeInZones, because a slip into the device's own zone would show there.
 * The formatters read only UTC fields, so their cases build clock values directly with Date.UTC.
 */
import { describeInZones } from '../testing/zones';
import {
  deviceClock,
  get12HourFormat,
  get12HourFormatObject,
  get12HourLabel,
  get24HourFormat,
  getCompactTime,
  getLocalTime,
  placeClock,
  type TimeFormat,
} from './time';

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const noonUtc = Date.UTC(2026, 5, 1, 12, 0);

describeInZones('getLocalTime', () => {
  // `offset` is in minutes east of UTC. Noon plus 720 lands on midnight of the next day, "00:00"
  // and "12:00 am"; minus 721 lands one minute before midnight of the day before, "23:59".
  type Case = { offset: number; h24: string; h12: string };
  const cases: Case[] = [
    { offset: 0, h24: '12:00', h12: '12:00 pm' },
    { offset: -300, h24: '07:00', h12: '7:00 am' },
    { offset: 330, h24: '17:30', h12: '5:30 pm' },
    { offset: 600, h24: '22:00', h12: '10:00 pm' },
    { offset: 720, h24: '00:00', h12: '12:00 am' },
    { offset: -721, h24: '23:59', h12: '11:59 pm' },
  ];

  it.each(cases)('noon UTC at offset $offset reads $h24 / $h12', ({ offset, h24, h12 }) => {
    expect(getLocalTime(noonUtc, offset, '24h')).toBe(h24);
    expect(getLocalTime(noonUtc, offset, '12h')).toBe(h12);
  });

  it('uses the 24-hour form for any format other than "12h"', () => {
    // A stored record may hold a format this version does not know.
    expect(getLocalTime(noonUtc, 0, undefined as unknown as TimeFormat)).toBe('12:00');
    // The comparison is exact, so a difference in case is enough to fall back to 24 hours.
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
    label: string;
  };
  // The rows sit around the turns of the 12-hour clock: hour 0 shows as 12 am, 12 stays 12 but is
  // pm, and 13 becomes 1. Only the 24-hour form pads the hour.
  const cases: Case[] = [
    { hours: 0, minutes: 30, h24: '00:30', time: '12:30', suffix: 'am', label: '12 am' },
    { hours: 7, minutes: 5, h24: '07:05', time: '7:05', suffix: 'am', label: '7 am' },
    { hours: 9, minutes: 5, h24: '09:05', time: '9:05', suffix: 'am', label: '9 am' },
    { hours: 12, minutes: 0, h24: '12:00', time: '12:00', suffix: 'pm', label: '12 pm' },
    { hours: 13, minutes: 7, h24: '13:07', time: '1:07', suffix: 'pm', label: '1 pm' },
    { hours: 23, minutes: 59, h24: '23:59', time: '11:59', suffix: 'pm', label: '11 pm' },
  ];

  it.each(cases)('$hours:$minutes', ({ hours, minutes, h24, time, suffix, label }) => {
    const clock = Date.UTC(2026, 0, 1, hours, minutes);
    expect(get24HourFormat(clock)).toBe(h24);
    expect(get12HourFormatObject(clock)).toEqual({ time, suffix });
    expect(get12HourFormat(clock)).toBe(`${time} ${suffix}`);
    expect(get12HourLabel(clock)).toBe(label);
    expect(get12HourLabel(clock, '')).toBe(label.replace(' ', ''));
    expect(getCompactTime(clock, '12h')).toBe(`${time}${suffix}`);
    expect(getCompactTime(clock, '24h')).toBe(h24);
  });
});

describeInZones('clock values', (zone) => {
  // The same two instants on the device's own clock, in winter and in summer.
  const deviceReadings: Record<string, [string, string]> = {
    'Europe/Berlin': ['12:00', '14:00'],
    'America/Los_Angeles': ['03:00', '05:00'],
  };

  it("reads an instant on the device's clock, daylight-saving time included", () => {
    // Every zone the suite runs in needs an entry above, or this destructuring throws.
    const [winter, summer] = deviceReadings[zone];
    // 11:00 UTC in December is 12:00 in Berlin (one hour ahead) and 03:00 in Los Angeles (eight
    // behind).
    expect(get24HourFormat(deviceClock(Date.UTC(2026, 11, 23, 11)))).toBe(winter);
    expect(get24HourFormat(deviceClock(Date.UTC(2026, 6, 1, 12)))).toBe(summer);
  });

  it("reads an instant on a place's clock whatever the device's zone", () => {
    // 300 minutes west of 11:00 UTC is 06:00, with the device's zone playing no part.
    expect(get24HourFormat(placeClock(Date.UTC(2026, 11, 23, 11), -300))).toBe('06:00');
  });
});
