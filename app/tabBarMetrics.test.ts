/*
 * Fixes the tab bar's height and label size for each kind of device, and with them the order in
 * which tabBarMetrics decides: narrow first, then short, then the size of the device.
 */
import { tabBarMetrics } from './tabBarMetrics';

describe('tabBarMetrics', () => {
  type Case = {
    device: string;
    isSmallMobile: boolean;
    isMobile: boolean;
    os: string;
    /**
     * Left out, it arrives as undefined and the default of Infinity applies, so the window never
     * counts as short; isNarrow likewise becomes false.
     */
    windowHeight?: number;
    isNarrow?: boolean;
    height: number;
    labelSize: number;
  };
  // The zoomed page is both narrow and short, 422 being under 500, and must get 64 rather than 50
  // so that labels fit under the glyphs. The phone on its side, 390 high, gets 50 and 16 although
  // it is mobile. The Android tablet takes its height, 80, from the platform but its label, 26,
  // from not being mobile.
  it.each<Case>([
    {
      device: 'small iPhone',
      isSmallMobile: true,
      isMobile: true,
      os: 'ios',
      height: 60,
      labelSize: 18,
    },
    {
      device: 'small Android phone',
      isSmallMobile: true,
      isMobile: true,
      os: 'android',
      height: 60,
      labelSize: 18,
    },
    {
      device: 'iPhone',
      isSmallMobile: false,
      isMobile: true,
      os: 'ios',
      height: 80,
      labelSize: 18,
    },
    {
      device: 'Android tablet',
      isSmallMobile: false,
      isMobile: false,
      os: 'android',
      height: 80,
      labelSize: 26,
    },
    {
      device: 'iPad',
      isSmallMobile: false,
      isMobile: false,
      os: 'ios',
      height: 100,
      labelSize: 26,
    },
    {
      device: 'wide browser',
      isSmallMobile: false,
      isMobile: false,
      os: 'web',
      height: 100,
      labelSize: 26,
    },
    {
      device: 'phone on its side, 390 high',
      isSmallMobile: false,
      isMobile: true,
      os: 'web',
      windowHeight: 390,
      height: 50,
      labelSize: 16,
    },
    {
      device: 'phone-sized page zoomed to 200 %, labels under the glyphs',
      isSmallMobile: true,
      isMobile: true,
      os: 'web',
      windowHeight: 422,
      isNarrow: true,
      height: 64,
      labelSize: 13,
    },
    {
      device: 'iPad on its side, 820 high',
      isSmallMobile: false,
      isMobile: false,
      os: 'ios',
      windowHeight: 820,
      height: 100,
      labelSize: 26,
    },
  ])(
    '$device: $height high, labels $labelSize',
    ({ isSmallMobile, isMobile, os, windowHeight, isNarrow, height, labelSize }) => {
      expect(tabBarMetrics(isSmallMobile, isMobile, os, windowHeight, isNarrow)).toEqual({
        height,
        labelSize,
      });
    },
  );
});
