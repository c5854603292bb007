/*
 * Checks the decisions and texts the home screen rests on: which position the weather is for, how
 * that place and a failed load are worded, and whether a weather override may be restored, has
 * expired or equals another. The functions get their inputs, the current time included, as
 * arguments, so the cases are plain tables of values with no storage or network behind them.
 * Stored values are passed as `unknown`, since what comes back from a store may have any shape.
 * Much of the file pins boundaries, where a small change of comparison would go unnoticed on
 * screen.
 */
import { positionInUse, usableManualLocation, type Place } from '../../state/settings';
import { defaultOverrides, restoreOverrides, sameOverrides } from '../../weather/overrides';
import type { Overrides } from '../../weather/types';
import { KeptReplyTooOldError } from '../../weather/loadWeather';
import {
  isOverrideExpired,
  loadingStatusText,
  placeHeading,
  weatherErrorMessage,
  weatherErrorText,
} from './homeState';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const now = Date.UTC(2026, 11, 23, 12, 0);
const hour = 3600000;
const paris: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris, France' };

// An empty address must read like no place at all; otherwise the line would end in a bare "in".
describe('loadingStatusText', () => {
  type Case = { location: Place | null; expected: string };
  it.each<Case>([
    { location: paris, expected: 'Checking Weather in Paris, France' },
    { location: null, expected: 'Checking Weather for Your Location' },
    { location: { lat: 1, lng: 2, address: '' }, expected: 'Checking Weather for Your Location' },
  ])('$expected', ({ location, expected }) => {
    expect(loadingStatusText(location)).toBe(expected);
  });
});

describe('weatherErrorText', () => {
  // 23:30 UTC on Sunday 27 December is 00:30 on Monday in Berlin but 18:30 on Sunday in New York,
  // so the one instant must give two different dates.
  const tooOld = (zone: string | undefined) =>
    new KeptReplyTooOldError(Date.UTC(2026, 11, 27, 23, 30), zone, new Error('refused'));
  // The sentence is spelled out here instead of being put together from the module's own parts, so
  // a change of wording there makes these cases fail.
  const message = (day: string) =>
    `There was a problem checking weather. The last forecast Pegwick has is from ${day} and too old to use. Check your internet connection and try again.`;
  // An error that is not a `KeptReplyTooOldError`, like the `TypeError` of a failed fetch, has no
  // fetch time to tell and gets the general message.
  it.each([
    {
      why: 'a refused load with nothing kept',
      error: new TypeError('Failed to fetch'),
      text: weatherErrorMessage,
    },
    {
      why: "a kept forecast too old, by the place's calendar (already Monday in Berlin)",
      error: tooOld('Europe/Berlin'),
      text: message('Mon 28 Dec'),
    },
    {
      why: 'the same instant at a place still on Sunday',
      error: tooOld('America/New_York'),
      text: message('Sun 27 Dec'),
    },
  ])('$why', ({ error, text }) => {
    expect(weatherErrorText(error)).toBe(text);
  });
});

describe('placeHeading', () => {
  // A manual place wins even when a nearby name is known. For the name, null (none in reach) and
  // undefined (lookup failed) are different answers that must lead to the same heading.
  it.each<{
    why: string;
    manual: Place | null;
    nearby: string | null | undefined;
    heading: string;
  }>([
    {
      why: 'a chosen place by its address and country, whatever is near the device',
      manual: { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France' },
      nearby: 'London',
      heading: 'Paris, France',
    },
    {
      why: 'the device position by its nearest town',
      manual: null,
      nearby: 'London',
      heading: 'Near London',
    },
    { why: 'no town within reach', manual: null, nearby: null, heading: 'Current Location' },
    { why: 'a lookup that failed', manual: null, nearby: undefined, heading: 'Current Location' },
  ])('$why', ({ manual, nearby, heading }) => {
    expect(placeHeading(manual, nearby)).toBe(heading);
  });
});

describe('usableManualLocation', () => {
  // Both coordinates must be finite numbers, latitude within ±90 and longitude within ±180.
  // Numeric text is refused, not converted, and −180.5 is refused, not wrapped round to 179.5.
  it.each<{ why: string; stored: unknown }>([
    { why: 'a latitude held as text', stored: { lat: '48.8566', lng: 2.3522, address: 'Paris' } },
    { why: 'no longitude', stored: { lat: 48.8566, lng: null, address: 'Paris' } },
    { why: 'a latitude that is not a number', stored: { lat: NaN, lng: 2.3522, address: 'Paris' } },
    { why: 'an endless longitude', stored: { lat: 48.8566, lng: Infinity, address: 'Paris' } },
    { why: 'a latitude beyond the pole', stored: { lat: 95, lng: 2.3522, address: 'Paris' } },
    { why: 'a longitude of 1e10', stored: { lat: 48.8566, lng: 1e10, address: 'Paris' } },
    { why: 'a longitude past −180', stored: { lat: 48.8566, lng: -180.5, address: 'Paris' } },
    { why: 'a bare address', stored: 'Paris, France' },
    { why: 'nothing stored', stored: null },
  ])('counts $why as no manual location', ({ stored }) => {
    // The result must be null itself; undefined would fail here.
    expect(usableManualLocation(stored)).toBeNull();
  });

  // A latitude of 0 is falsy, so a presence test by truthiness would lose places on the equator.
  // `toBe` also requires the stored object itself back, not a copy.
  it('keeps a place with a finite position, the equator included', () => {
    const equator: Place = { lat: 0, lng: 32.5, address: 'Lake Victoria' };
    expect(usableManualLocation(paris)).toBe(paris);
    expect(usableManualLocation(equator)).toBe(equator);
    // Both limits at once: −90 and 180 are still inside the range.
    const corner: Place = { lat: -90, lng: 180, address: 'South Pole' };
    expect(usableManualLocation(corner)).toBe(corner);
  });
});

describe('positionInUse', () => {
  // Device positions spell out `latitude` and `longitude`, while a `Place` has `lat` and `lng`;
  // `positionInUse` turns the second form into the first.
  const device = { latitude: 52.5, longitude: 13.4 };

  it('takes the manual place over the device position', () => {
    expect(positionInUse(paris, device)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });

  it('takes the device position without a manual place', () => {
    // The device's record is passed through as the same object, unlike a manual place, for which a
    // record of the other form is expected.
    expect(positionInUse(null, device)).toBe(device);
  });

  it('counts a place on the equator as present', () => {
    expect(positionInUse({ lat: 0, lng: 32.5, address: 'Lake Victoria' }, undefined)).toEqual({
      latitude: 0,
      longitude: 32.5,
    });
  });

  // Undefined means there is nothing to load weather for yet, which callers must tell apart from a
  // position at 0, 0.
  it('has no position before the device gives one', () => {
    expect(positionInUse(null, undefined)).toBeUndefined();
  });
});

describe('restoreOverrides', () => {
  // A valid override ending one hour ahead; the refused cases below mostly spoil one part of it.
  const running: Overrides = { values: { clouds: 0.1 }, endTime: now + hour };
  type Case = { why: string; lastSlept: unknown; stored: unknown; restored: boolean };
  // An override is restored when `lastSlept` is a number, whatever its value, the end lies after
  // `now` by at most 8 hours, and the cloud cover is a number from 0 to 1. The edges are pinned to
  // the millisecond: an end at `now` is refused, one at `now` + 8 hours is kept, and one more
  // millisecond is refused. A cover of 0 is valid and must not be taken for a missing value.
  it.each<Case>([
    { why: 'slept before, end ahead', lastSlept: now - 5 * hour, stored: running, restored: true },
    { why: 'lastSlept is never compared', lastSlept: 0, stored: running, restored: true },
    { why: 'never in the background', lastSlept: undefined, stored: running, restored: false },
    { why: 'lastSlept not a number', lastSlept: 'yesterday', stored: running, restored: false },
    {
      why: 'end has passed',
      lastSlept: now,
      stored: { values: { clouds: 0.1 }, endTime: now - 1 },
      restored: false,
    },
    { why: 'end is now', lastSlept: now, stored: { ...running, endTime: now }, restored: false },
    { why: 'no end time', lastSlept: now, stored: { values: { clouds: 0.1 } }, restored: false },
    { why: 'nothing stored', lastSlept: now, stored: undefined, restored: false },
    { why: 'not a record', lastSlept: now, stored: [1, 2], restored: false },
    {
      why: 'a cloud cover of 2, which the service refuses',
      lastSlept: now,
      stored: { ...running, values: { clouds: 2 } },
      restored: false,
    },
    {
      why: 'a negative cloud cover',
      lastSlept: now,
      stored: { ...running, values: { clouds: -0.1 } },
      restored: false,
    },
    {
      why: 'a cloud cover held as text',
      lastSlept: now,
      stored: { ...running, values: { clouds: '0.5' } },
      restored: false,
    },
    {
      why: 'an end time of 1e16',
      lastSlept: now,
      stored: { ...running, endTime: 1e16 },
      restored: false,
    },
    {
      why: 'an end just past the longest override',
      lastSlept: now,
      stored: { ...running, endTime: now + 8 * hour + 1 },
      restored: false,
    },
    {
      why: 'the longest override, just set',
      lastSlept: now,
      stored: { ...running, endTime: now + 8 * hour },
      restored: true,
    },
    {
      why: 'a clear sky, the lowest cover',
      lastSlept: now,
      stored: { ...running, values: { clouds: 0 } },
      restored: true,
    },
  ])('$why', ({ lastSlept, stored, restored }) => {
    // There is no partial repair: the stored record comes back with its content unchanged, or the
    // default takes its place.
    expect(restoreOverrides(lastSlept, stored, now)).toEqual(restored ? stored : defaultOverrides);
  });
});

describe('isOverrideExpired', () => {
  type Case = { why: string; overrides: Overrides; expired: boolean };
  // The comparison is strict, so an override still holds at its exact end, although
  // `restoreOverrides` would no longer restore it at that instant. A record without a numeric end
  // time does not expire.
  it.each<Case>([
    { why: 'end passed', overrides: { values: { clouds: 0.5 }, endTime: now - 1 }, expired: true },
    { why: 'end is now', overrides: { values: { clouds: 0.5 }, endTime: now }, expired: false },
    { why: 'end ahead', overrides: { values: { clouds: 0.5 }, endTime: now + 1 }, expired: false },
    { why: 'no override', overrides: defaultOverrides, expired: false },
  ])('$why', ({ overrides, expired }) => {
    expect(isOverrideExpired(overrides, now)).toBe(expired);
  });
});

describe('sameOverrides', () => {
  // Records are compared by content. Overrides read from a store are new objects, so comparing by
  // identity would report a change where there is none.
  it('treats an equal record of another identity as the same', () => {
    expect(sameOverrides({ values: {} }, { values: {} })).toBe(true);
    expect(
      sameOverrides(
        { values: { clouds: 0.2 }, endTime: 5 },
        { values: { clouds: 0.2 }, endTime: 5 },
      ),
    ).toBe(true);
  });

  it('tells a changed value or end time apart', () => {
    // Each pair differs in a single part, first the cloud cover and then the end time, so a
    // comparison that skips either one fails.
    expect(
      sameOverrides(
        { values: { clouds: 0.2 }, endTime: 5 },
        { values: { clouds: 0.3 }, endTime: 5 },
      ),
    ).toBe(false);
    expect(
      sameOverrides(
        { values: { clouds: 0.2 }, endTime: 5 },
        { values: { clouds: 0.2 }, endTime: 6 },
      ),
    ).toBe(false);
    // A missing record is not the same as one without values, even though neither overrides
    // anything.
    expect(sameOverrides(undefined, { values: {} })).toBe(false);
  });
});
