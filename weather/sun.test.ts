/*
 * Checks sunset times at six places to the minute, and the lack of a sunset at Tromsø in midwinter
 * and midsummer. The zone's offset function is used twice: `sunsetOn` picks the local calendar day
 * with it, and `clockIn` turns the returned instant back into the place's clock for the
 * comparison.
 */
import { zoneOffsetAt } from '../time/dayWord';
import { sunsetOn } from './sun';

const hour = 3600000;

/** The place's clock of an instant, "yyyy-MM-ddTHH:mm". */
function clockIn(zone: string, time: number): string {
  const offset = zoneOffsetAt(zone)(time);
  // `toISOString` prints UTC, so the instant is first moved by the offset in minutes: 09:58 UTC
  // plus 540 reads 18:58 in Tokyo. The cut at 16 characters drops the seconds without rounding.
  return new Date(time + offset * 60000).toISOString().slice(0, 16);
}

describe('sunsetOn', () => {
  // Sunsets by NOAA's solar position equations (the sun's centre 0.833° below the horizon).
  it.each([
    {
      why: 'London in early January',
      zone: 'Europe/London',
      lat: 51.5074,
      lng: -0.1278,
      at: Date.UTC(2027, 0, 4, 9),
      sunset: '2027-01-04T16:04',
    },
    {
      why: 'Phoenix in July',
      zone: 'America/Phoenix',
      lat: 33.4484,
      lng: -112.074,
      at: Date.UTC(2027, 6, 14, 16),
      sunset: '2027-07-14T19:39',
    },
    {
      why: 'Tokyo in June',
      zone: 'Asia/Tokyo',
      lat: 35.6762,
      lng: 139.6503,
      at: Date.UTC(2027, 5, 14, 0),
      sunset: '2027-06-14T18:58',
    },
    {
      why: 'Singapore near the equator',
      zone: 'Asia/Singapore',
      lat: 1.3521,
      lng: 103.8198,
      at: Date.UTC(2027, 0, 14, 1),
      sunset: '2027-01-14T19:14',
    },
    // 23:30 UTC is already the next morning in Sydney; 01:00 UTC is still the day before in Honolulu.
    {
      why: 'Sydney, whose day is ahead of UTC',
      zone: 'Australia/Sydney',
      lat: -33.8688,
      lng: 151.2093,
      at: Date.UTC(2027, 0, 4, 23, 30),
      sunset: '2027-01-05T20:09',
    },
    {
      why: 'Honolulu, whose day is behind UTC',
      zone: 'Pacific/Honolulu',
      lat: 21.3069,
      lng: -157.8583,
      at: Date.UTC(2027, 0, 4, 1),
      sunset: '2027-01-03T18:01',
    },
  ])('gives the sunset of the place’s own day: $why', ({ zone, lat, lng, at, sunset }) => {
    const time = sunsetOn(at, { lat, lng }, zoneOffsetAt(zone));
    expect(time).toBeDefined();
    const expected = Date.parse(`${sunset}:00Z`);
    const given = Date.parse(`${clockIn(zone, time ?? NaN)}:00Z`);
    // Both sides are whole minutes, so a difference of one minute passes and two fail.
    expect(Math.abs(given - expected)).toBeLessThanOrEqual(hour / 60);
  });

  it.each([
    { why: 'in the polar night', at: Date.UTC(2027, 11, 14, 12) },
    { why: 'under the midnight sun', at: Date.UTC(2027, 5, 21, 12) },
  ])('gives none at Tromsø $why', ({ at }) => {
    // The cosine of the hour angle leaves −1 to 1 here, about 1.11 in December and −1.21 in June,
    // so no angle exists.
    expect(
      sunsetOn(at, { lat: 69.6492, lng: 18.9553 }, zoneOffsetAt('Europe/Oslo')),
    ).toBeUndefined();
  });
});
