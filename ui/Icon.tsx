import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphMap, type GlyphName } from './glyphs';
import { AppIcons } from './iconFont';

type Props = {
  name: GlyphName;
  size: number;
  color: ColorValue;
  /** Extra text styles for the glyph, such as a shadow. */
  style?: StyleProp<TextStyle>;
};

/** Draws one of the app's glyph names from the icon font. */
export function Icon({ name, size, color, style }: Props) {
  return <AppIcons name={glyphMap[name].glyph} size={size} color={color} style={style} />;
}
