export type TabBarMetrics = { height: number; labelSize: number };

/** Below this height a window (a phone on its side, a zoomed page) gets the low tab bar. */
const shortWindowHeight = 500;

/**
 * Android phones and tablets alike get the middle height. A short window gets the lowest bar
 * with small labels, so the tab above it keeps room for more than its first card; a narrow one,
 * whose labels stand under their glyphs, a bar high enough for both.
 */
export function tabBarMetrics(
  isSmallMobile: boolean,
  isMobile: boolean,
  os: string,
  windowHeight = Infinity,
  isNarrow = false,
): TabBarMetrics {
  if (isNarrow) return { height: 64, labelSize: 13 };
  if (windowHeight < shortWindowHeight) return { height: 50, labelSize: 16 };
  const height = isSmallMobile ? 60 : isMobile || os === 'android' ? 80 : 100;
  return { height, labelSize: isMobile ? 18 : 26 };
}
