/*
 * Checks the rules behind the cloud-cover dialog as plain functions, with nothing rendered. The
 * current time is passed in as an argument, so no clock is faked. The tables hold the ordinary
 * cases beside the edges: a half that rounds up, an override of zero, and positions on either side
 * of the 5 km reach.
 */
import {
  distanceKm,
  overrideHoldsAt,
  dialogStart,
  doneOutcome,
  durationText,
  overrideDurations,
  revertLinkText,
  shownPercent,
  toHundredths,
} from './cloudOverride';

/**
 * Arbitrary: the end times are checked relative to it.
 */
const now = 1_800_000_000_000;

describe('cloud override values', () => {
  it.each([
    { forecast: 0.423, value: 0.42, shown: 42 },
    { forecast: 0.425, value: 0.43, shown: 43 },
    { forecast: 0.4, value: 0.4, shown: 40 },
    { forecast: 1, value: 1, shown: 100 },
  ])('a forecast of $forecast sits at $value and shows $shown', ({ forecast, value, shown }) => {
    expect(toHundredths(forecast)).toBe(value);
    expect(shownPercent(toHundredths(forecast))).toBe(shown);
  });

  it('reads the revert link without spaces around the figure', () => {
    expect(revertLinkText(0.4)).toBe('Revert to Forecast Value (40%)');
  });

  it('writes every duration in one form of hours', () => {
    expect(overrideDurations.map(durationText)).toEqual(['1 h', '2 h', '5 h', '8 h']);
  });
});

// The zero case guards the type check in `dialogStart`: a test for truthiness would take a clear
// sky for no override and start at 0.42.
describe('dialogStart', () => {
  it.each([
    { value: 0.8, start: 0.8, why: 'an override in force' },
    { value: 0, start: 0, why: 'an override of a clear sky' },
    { value: undefined, start: 0.42, why: 'no override: the forecast' },
  ])('starts at $start with $why', ({ value, start }) => {
    expect(dialogStart(value, 0.42, 5)).toEqual({ sliderValue: start, hours: 5 });
  });
});

// The value and the hours each suffice to save. In the second case the slider sits at the forecast
// and 5 against 1 hour decides; in the third the hours agree and 0.8 against 0.42 does.
describe('doneOutcome', () => {
  it.each([
    { why: 'a value off the forecast', slider: 0.8, hours: 1, duration: 1 },
    { why: 'a new duration at the forecast value', slider: 0.42, hours: 5, duration: 1 },
    { why: 'an unchanged override set again', slider: 0.8, hours: 2, duration: 2 },
  ])(
    'saves an override for $why, running the full duration from now',
    ({ slider, hours, duration }) => {
      expect(doneOutcome(slider, 0.42, hours, duration, now)).toEqual({
        kind: 'save',
        record: { values: { clouds: slider }, endTime: now + hours * 3600000 },
        hours,
      });
    },
  );

  it('clears the override at the forecast value and the same duration', () => {
    expect(doneOutcome(0.42, 0.42, 1, 1, now)).toEqual({ kind: 'clear' });
  });
});

describe('overrideHoldsAt', () => {
  const london = { latitude: 51.5072, longitude: -0.1276 };
  type Case = {
    why: string;
    position: { latitude: number; longitude: number } | undefined;
    holds: boolean;
  };
  // A degree of latitude is about 111 km, so 0.0358° north gives roughly 4 km. The 0.1006° east
  // shrinks by the cosine of the latitude, about 0.62, to roughly 7 km, past the reach of 5.
  const cases: Case[] = [
    { why: 'the same position', position: london, holds: true },
    {
      why: 'about 4 km north, a device moving about town',
      position: { latitude: 51.543, longitude: -0.1276 },
      holds: true,
    },
    { why: 'about 7 km east', position: { latitude: 51.5072, longitude: -0.027 }, holds: false },
    { why: 'Sydney', position: { latitude: -33.8688, longitude: 151.2093 }, holds: false },
    { why: 'no position yet', position: undefined, holds: true },
  ];
  it.each(cases)('$why: $holds', ({ position, holds }) => {
    expect(overrideHoldsAt(london, position)).toBe(holds);
  });

  // The longitudes differ by 359.98°, yet the squared sine of half that equals the one for 0.02°,
  // which is about 2.22 km at the equator.
  it('measures across the date line the short way round', () => {
    expect(
      distanceKm({ latitude: 0, longitude: 179.99 }, { latitude: 0, longitude: -179.99 }),
    ).toBeCloseTo(2.22, 1);
  });
});
