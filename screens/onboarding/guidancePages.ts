import type { ImageSourcePropType } from 'react-native';

import { weatherIcons } from '../../ui/weatherIcons';

export type GuidancePage = { image: ImageSourcePropType; text: string };

const drying: GuidancePage = {
  image: require('../../assets/t-shirt.png'),
  text: 'This app estimates drying times based on forecast weather conditions and on where your washing line is, which you can set in Settings. Laundry may take longer to dry if it is not sufficiently spaced out.',
};

const cloudCover: GuidancePage = {
  image: require('../../assets/cloud-cover-adj.png'),
  text: 'The amount of sunlight has a substantial impact on daytime drying times. If cloud cover looks noticeably different from what is forecast, you can override the cloud cover value by tapping on it. The estimates will adjust accordingly.',
};

export const fullGuidancePages: GuidancePage[] = [
  drying,
  cloudCover,
  {
    image: require('../../assets/fabrics.png'),
    text: 'The drying times provided are designed to account for a range of fabric types. If you find the app is consistently underestimating or overestimating drying times for your laundry items, use the "Calibrate Drying Times" setting.',
  },
  {
    image: weatherIcons['clear-day'],
    text: 'Prolonged exposure to direct sunlight can cause dark or coloured fabrics to fade. On bright days, dry these types of fabrics inside-out, and avoid leaving them in direct sunlight for longer than necessary.',
  },
  {
    image: weatherIcons['showers-day'],
    text: "The app provides warnings about forecast rain. But don't let small probabilities of rain prevent you from drying laundry outside if the conditions are otherwise good. Just be ready to bring your washing in if necessary.",
  },
];

export const startupGuidancePages: GuidancePage[] = [
  drying,
  cloudCover,
  {
    image: require('../../assets/tips.png'),
    text: 'For more guidance and tips on how to use the app, check out "Drying Tips" in Settings.',
  },
];

/** "startup", the short guide before the first forecast, or "full", the whole guide from Settings. */
export type GuideVariant = 'startup' | 'full';

export function guidancePages(variant: GuideVariant): GuidancePage[] {
  return variant === 'startup' ? startupGuidancePages : fullGuidancePages;
}

/**
 * The page a resting strip shows: whole page widths in the offset. Half a point of slack keeps a
 * fractional offset that stops a hair short of a page edge (high-density screens) on that page.
 */
export function pageIndexAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0)) return 0;
  const index = Math.floor((offset + 0.5) / pageWidth);
  return Math.min(pageCount - 1, Math.max(0, index));
}
