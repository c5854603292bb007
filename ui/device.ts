import { Platform, useWindowDimensions } from 'react-native';

export type DeviceClass = {
  screenWidth: number;
  screenHeight: number;
  isSmallMobile: boolean;
  isMobile: boolean;
  isTablet: boolean;
  isOld: boolean;
  /**
   * The window is too narrow for the side-by-side rows of a phone: a page zoomed to 200 % on a
   * phone-sized window, or a phone with very large text. Unlike the class, it follows the width.
   */
  isNarrow: boolean;
};

export type Orientation = { isLandscape: boolean; isPortrait: boolean };

/**
 * Android below API 28 counts as an old system. No iOS does: React Native 0.85 runs from iOS 15.1,
 * long past the iOS 13 that the line was once drawn at.
 */
export function isOldSystem(os: string, version: string | number): boolean {
  if (os === 'android') {
    const level = typeof version === 'number' ? version : parseInt(version, 10);
    return Number.isFinite(level) && level < 28;
  }
  return false;
}

const narrowWidth = 340;

/** Judged on the shortest side, so turning the device does not change the class. */
export function deviceClass(
  width: number,
  height: number,
  os: string,
  version: string | number,
): DeviceClass {
  const shortest = Math.min(width, height);
  return {
    screenWidth: width,
    screenHeight: height,
    isSmallMobile: shortest <= 375,
    isMobile: shortest <= 500,
    isTablet: shortest > 500,
    isOld: isOldSystem(os, version),
    isNarrow: width < narrowWidth,
  };
}

export function orientationOf(width: number, height: number): Orientation {
  return { isLandscape: width > height, isPortrait: height >= width };
}

export function useDevice(): DeviceClass {
  const { width, height } = useWindowDimensions();
  return deviceClass(width, height, Platform.OS, Platform.Version);
}

export function useOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return orientationOf(width, height);
}
