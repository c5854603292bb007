/*
 * Draws a white glyph as a button. The caller's one name picks both the drawing and, through
 * `glyphMap`, the spoken label. With 8 of padding per side, the default 25 glyph fills 41 points.
 */
import { Pressable, StyleSheet } from 'react-native';

import { glyphMap, type GlyphName } from './glyphs';
import { Icon } from './Icon';

type Props = { icon: GlyphName; onPress?: () => void; size?: number };

export function ToolbarIcon({ icon, onPress, size = 25 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={glyphMap[icon].label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Icon name={icon} size={size} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { padding: 8 },
  pressed: { opacity: 0.6 },
});
