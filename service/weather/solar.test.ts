/*
 * Checks the solar geometry and clear-sky model against known astronomy: equinox and solstice
 * angles, the equation of time, night, and rough irradiance levels. True noon is found by scanning
 * a UTC day minute by minute, so those tests go through the public position function alone. The
 * hourly mean is also compared with one rebuilt from single moments, which ties the faster
 * calculation to the direct one. All times are fixed UTC instants, so neither the clock nor the
 * local time zone matters.
 */
import {
  clearSkyIrradiance,
  cloudAttenuated,
  hourlyClearSkyIrradiance,
  solarPosition,
} from './solar';

const minute = 60_000;

/** The smallest zenith angle of a UTC day at a place, searched minute by minute. */
function noonZenith(day: number, lat: number, lng: number): number {
  let smallest = 180;
  // A full UTC day contains a solar noon at every longitude, and one minute turns the sun by only
  // 0.25°.
  for (let time = day; time < day + 1440 * minute; time += minute) {
    smallest = Math.min(smallest, solarPosition(time, lat, lng).zenith);
  }
  return smallest;
}

describe('solarPosition', () => {
  type EquinoxCase = { place: string; lat: number; lng: number; day: number };
  // Months count from 0 in `Date.UTC`, so 2 is March and 8 is September.
  const march = Date.UTC(2026, 2, 20);
  const september = Date.UTC(2026, 8, 23);
  const cases: EquinoxCase[] = [
    { place: 'on the equator', lat: 0, lng: 0, day: march },
    { place: 'Cairo', lat: 30.04, lng: 31.24, day: march },
    { place: 'London', lat: 51.51, lng: -0.13, day: september },
    { place: 'Sydney', lat: -33.87, lng: 151.21, day: september },
    { place: 'Tromsø', lat: 69.65, lng: 18.96, day: march },
    { place: 'Honolulu', lat: 21.31, lng: -157.86, day: september },
  ];

  it.each(cases)(
    'puts the sun at the latitude from the zenith at an equinox noon: $place',
    ({ lat, lng, day }) => {
      // The zenith has no sign, hence `Math.abs(lat)`: Sydney at -33.87 expects about 33.87. The
      // one degree of slack covers the declination not being exactly 0 throughout the day.
      expect(Math.abs(noonZenith(day, lat, lng) - Math.abs(lat))).toBeLessThan(1);
    },
  );

  it('reaches the tropic at the June solstice', () => {
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5°.
    expect(solarPosition(Date.UTC(2026, 5, 21, 12), 0, 0).declination).toBeCloseTo(23.44, 0);
  });

  it('puts true noon at Greenwich where the equation of time says', () => {
    const day = Date.UTC(2026, 10, 3);
    let noon = day;
    for (let time = day; time < day + 1440 * minute; time += minute) {
      // At longitude 0 the hour angle is 0 when the minute of the day plus the equation of time is
      // 720, so +16.4 minutes puts noon near minute 703.6.
      if (solarPosition(time, 51.48, 0).zenith < solarPosition(noon, 51.48, 0).zenith) noon = time;
    }
    // Early November the sun is fastest: true noon comes about 16 minutes before 12:00.
    expect((noon - Date.UTC(2026, 10, 3, 12)) / minute).toBeCloseTo(-16.4, -0.5);
  });
});

describe('clear-sky irradiance', () => {
  type NightCase = { why: string; time: number; lat: number; lng: number };
  const nights: NightCase[] = [
    { why: 'London at midnight', time: Date.UTC(2026, 5, 21, 0), lat: 51.5, lng: -0.1 },
    { why: 'Sydney at local midnight', time: Date.UTC(2026, 0, 10, 14), lat: -33.9, lng: 151.2 },
    { why: 'the polar night at noon', time: Date.UTC(2026, 11, 21, 11), lat: 78.2, lng: 15.6 },
  ];

  it.each(nights)('is 0 at night: $why', ({ time, lat, lng }) => {
    // An exact 0 holds because a zenith cosine of 0 or less skips the exponential; the hourly mean
    // needs all six samples below the horizon.
    expect(clearSkyIrradiance(time, lat, lng)).toBe(0);
    expect(hourlyClearSkyIrradiance(time, lat, lng)).toBe(0);
  });

  it('gives about 1000 W/m² with the sun overhead and less in a low winter sun', () => {
    const overhead = clearSkyIrradiance(Date.UTC(2026, 2, 20, 12, 7), 0, 0);
    // With a zenith cosine near 1 the model gives 1098 × exp(-0.059), about 1035.
    expect(overhead).toBeGreaterThan(980);
    expect(overhead).toBeLessThan(1050);
    const berlinWinter = clearSkyIrradiance(Date.UTC(2026, 11, 21, 11), 52.5, 13.4);
    expect(berlinWinter).toBeGreaterThan(150);
    expect(berlinWinter).toBeLessThan(300);
  });

  it('averages the hour that starts at the point, so the sunrise hour has some sun', () => {
    // Sunrise in London on 21 June is at about 03:43 UTC.
    const hourOfSunrise = Date.UTC(2026, 5, 21, 3);
    expect(clearSkyIrradiance(hourOfSunrise, 51.5, -0.1)).toBe(0);
    // The samples stand at 03:05, 03:15 and so on to 03:55, so the last one sees the sun though
    // 03:00 does not.
    expect(hourlyClearSkyIrradiance(hourOfSunrise, 51.5, -0.1)).toBeGreaterThan(0);
  });

  type HourCase = { why: string; time: number; lat: number; lng: number };
  const hours: HourCase[] = [
    { why: 'a London summer noon', time: Date.UTC(2026, 5, 21, 12), lat: 51.5, lng: -0.1 },
    { why: 'the London sunrise hour', time: Date.UTC(2026, 5, 21, 3), lat: 51.5, lng: -0.1 },
    { why: 'a Sydney morning', time: Date.UTC(2026, 0, 10, 22), lat: -33.9, lng: 151.2 },
    { why: 'the last hour of a year', time: Date.UTC(2026, 11, 31, 23), lat: 0, lng: -170 },
    { why: 'low sun in an Arctic spring', time: Date.UTC(2027, 2, 1, 11), lat: 69.6, lng: 19 },
  ];

  it.each(hours)(
    'takes the sun of the hour for all its samples without losing accuracy: $why',
    ({ time, lat, lng }) => {
      // These are the same six midpoints the hourly mean uses, 5 to 55 minutes in, so the
      // difference comes from the sun of the date alone; a changed sample count there must be
      // matched here.
      const samples = Array.from({ length: 6 }, (_, sample) =>
        clearSkyIrradiance(time + (sample + 0.5) * 10 * minute, lat, lng),
      );
      const fromFullPositions = samples.reduce((sum, value) => sum + value, 0) / 6;
      expect(Math.abs(hourlyClearSkyIrradiance(time, lat, lng) - fromFullPositions)).toBeLessThan(
        0.05,
      );
    },
  );

  it.each([
    [0, 1],
    [0.5, 0.90625],
    [1, 0.25],
  ])('keeps a share of the clear-sky sunshine under cloud %p: %p', (clouds, share) => {
    // The loss grows with the cube of the cover: at 0.5 it is 0.75 × 0.125 = 0.09375, leaving 725
    // of 800.
    expect(cloudAttenuated(800, clouds)).toBeCloseTo(800 * share, 9);
  });
});
