/*
 * Checks the pure functions behind the device hooks with plain numbers, so no window or platform
 * has to be mocked. The tables put sizes and versions on both sides of each limit, where a changed
 * comparison would show.
 */
import { deviceClass, isOldSystem, orientationOf } from './device';

describe('deviceClass', () => {
  type Case = { width: number; height: number; small: boolean; mobile: boolean };
  // The pairs 375/376 and 500/501 hold the limits, which are inclusive. In the last row the
  // shorter side is 390, so a window 844 wide is still mobile.
  const cases: Case[] = [
    { width: 375, height: 667, small: true, mobile: true },
    { width: 376, height: 812, small: false, mobile: true },
    { width: 500, height: 900, small: false, mobile: true },
    { width: 501, height: 900, small: false, mobile: false },
    { width: 1180, height: 820, small: false, mobile: false },
    { width: 844, height: 390, small: false, mobile: true },
  ];

  it.each(cases)('$width × $height', ({ width, height, small, mobile }) => {
    const device = deviceClass(width, height, 'ios', '17.0');
    expect(device).toMatchObject({
      screenWidth: width,
      screenHeight: height,
      isSmallMobile: small,
      isMobile: mobile,
      isTablet: !mobile,
    });
  });

  it.each([
    { why: 'a phone upright', width: 390, narrow: false },
    { why: 'the smallest phones upright', width: 340, narrow: false },
    { why: 'one point narrower than the smallest phones', width: 339, narrow: true },
    { why: 'a phone-sized page zoomed to 200 %', width: 195, narrow: true },
  ])('is narrow only below 340 points: $why', ({ width, narrow }) => {
    expect(deviceClass(width, 844, 'web', '').isNarrow).toBe(narrow);
  });

  // Width and height are overridden after the spread, so the comparison covers the other fields.
  // Both 390 and 844 are at least 340; with a side below that, `isNarrow` would differ between the
  // two positions.
  it('keeps the class when the device is turned', () => {
    expect(deviceClass(390, 844, 'ios', '17')).toEqual({
      ...deviceClass(844, 390, 'ios', '17'),
      screenWidth: 390,
      screenHeight: 844,
    });
  });
});

describe('isOldSystem', () => {
  type Case = { os: string; version: string | number; old: boolean };
  const cases: Case[] = [
    { os: 'ios', version: '15.1', old: false },
    { os: 'android', version: 27, old: true },
    { os: 'android', version: 28, old: false },
    { os: 'web', version: '', old: false },
  ];

  it.each(cases)('$os $version', ({ os, version, old }) => {
    expect(isOldSystem(os, version)).toBe(old);
  });
});

describe('orientationOf', () => {
  type Case = { width: number; height: number; landscape: boolean };
  // A square window counts as portrait, so exactly one of the two flags is true.
  const cases: Case[] = [
    { width: 800, height: 800, landscape: false },
    { width: 801, height: 800, landscape: true },
    { width: 390, height: 844, landscape: false },
  ];

  it.each(cases)('$width × $height', ({ width, height, landscape }) => {
    expect(orientationOf(width, height)).toEqual({
      isLandscape: landscape,
      isPortrait: !landscape,
    });
  });
});
