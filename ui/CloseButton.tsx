import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

type Props = { onClose?: () => void; color?: ColorValue };

/** The close glyph in the top-right corner of its container. */
export function CloseButton({ onClose, color = theme.colors.textGrey }: Props) {
  return (
    <Pressable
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

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, zIndex: 2, padding: 4 },
  pressed: { opacity: 0.6 },
});
