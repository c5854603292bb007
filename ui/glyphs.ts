import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type IoniconGlyph = NonNullable<ComponentProps<typeof Ionicons>['name']>;

/**
 * The code point of each Ionicons glyph the app draws, in Ionicons' own numbering. The app's icon
 * font (`assets/fonts/PegwickIcons.ttf`, made by `npm run assets:icons`) holds these glyphs only,
 * so neither the whole font nor its glyph map of some 1,300 names is shipped.
 */
export const glyphCodes = {
  'analytics-outline': 0xf11c,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  information: 0xf397,
  'information-circle-outline': 0xf399,
  'location-outline': 0xf3c5,
  play: 0xf4c6,
  refresh: 0xf514,
  'settings-outline': 0xf56c,
  stop: 0xf59e,
  'sunny-outline': 0xf5ae,
  'swap-horizontal': 0xf5b0,
  'timer-outline': 0xf5e1,
} as const satisfies Partial<Record<IoniconGlyph, number>>;

export type IconFontGlyph = keyof typeof glyphCodes;

type Glyph = {
  /** The glyph of the icon font that draws the name. */
  glyph: IconFontGlyph;
  /** What a screen reader says for a control that shows only this glyph. */
  label: string;
};

/**
 * Every glyph name the app draws, mapped to the icon font. Older names ("md-…") and names from
 * other icon sets point at the current glyph that looks the same.
 */
export const glyphMap = {
  'analytics-outline': { glyph: 'analytics-outline', label: 'Forecast' },
  'chevron-forward': { glyph: 'chevron-forward', label: 'More' },
  close: { glyph: 'close', label: 'Close' },
  'gesture-swipe-horizontal': { glyph: 'swap-horizontal', label: 'Swipe' },
  information: { glyph: 'information', label: 'Information' },
  'information-circle-outline': { glyph: 'information-circle-outline', label: 'Information' },
  'location-outline': { glyph: 'location-outline', label: 'Place' },
  'md-close': { glyph: 'close', label: 'Clear' },
  'md-timer-outline': { glyph: 'timer-outline', label: 'Drying times at a chosen hour' },
  play: { glyph: 'play', label: 'Play' },
  refresh: { glyph: 'refresh', label: 'Refresh' },
  'settings-outline': { glyph: 'settings-outline', label: 'Settings' },
  stop: { glyph: 'stop', label: 'Stop' },
  'sunny-outline': { glyph: 'sunny-outline', label: 'Drying time' },
  'timer-outline': { glyph: 'timer-outline', label: 'Timer' },
} as const satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphMap;
