import { Ionicons } from '@expo/vector-icons';
import type { ColorValue } from 'react-native';

import { glyphMap, type GlyphName } from './glyphs';

type Props = { name: GlyphName; size: number; color: ColorValue };

/** Draws one of the app's glyph names from the icon font. */
export function Icon({ name, size, color }: Props) {
  return <Ionicons name={glyphMap[name].glyph} size={size} color={color} />;
}
