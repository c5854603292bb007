import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type IoniconGlyph = NonNullable<ComponentProps<typeof Ionicons>['name']>;

type Glyph = {
  /** The glyph of the icon font that draws the name. */
  glyph: IoniconGlyph;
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
