/*
 * Draws centred blue text that acts as a button and fades to 60 % opacity while held.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from './theme';

type Props = { text?: string; onPress?: () => void };

export function LinkButton({ text, onPress }: Props) {
  // `hitSlop` takes touches up to 6 points outside the padded text without moving anything around
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  text: {
    fontSize: 18,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.blue,
    textAlign: 'center',
  },
});
