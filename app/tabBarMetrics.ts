export type TabBarMetrics = { height: number; labelSize: number };

/** Android phones and tablets alike get the middle height. */
export function tabBarMetrics(
  isSmallMobile: boolean,
  isMobile: boolean,
  os: string,
): TabBarMetrics {
  const height = isSmallMobile ? 60 : isMobile || os === 'android' ? 80 : 100;
  return { height, labelSize: isMobile ? 18 : 26 };
}
