/*
 * Draws a pressable close glyph that overlays its container and leaves the closing itself to the
 * caller's `onClose`.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type ColorValue, type View } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

/**
 * `ref` reaches the Pressable itself, so a caller can move the focus to it.
 */
type Props = { onClose?: () => void; color?: ColorValue; ref?: Ref<View> };

/** The close glyph in the top-right corner of its container. */
export function CloseButton({ onClose, color = theme.colors.textGrey, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onClose}
      hitSlop={10}
      style={({ pressed }) => [styles.corner, pressed && styles.pressed]}
    >
      <Icon name="close" size={30} color={color} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so it pushes no sibling aside.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, zIndex: 2, padding: 4 },
  pressed: { opacity: 0.6 },
});
