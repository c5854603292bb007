import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

type Props = {
  text: string;
  /** Makes the whole strip a button, for a banner that explains itself when pressed. */
  onPress?: () => void;
  /** What a press of the whole strip does, for screen readers. */
  accessibilityHint?: string;
  /** A button at the strip's end, such as "Retry". */
  action?: { text: string; onPress: () => void };
  testID?: string;
};

/** A thin strip across the top of a screen that says something about what the screen shows. */
export function Banner({ text, onPress, accessibilityHint, action, testID }: Props) {
  const message = (
    <Text style={styles.text} numberOfLines={2}>
      {text}
    </Text>
  );
  return (
    <View style={styles.strip} testID={testID}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
          style={({ pressed }) => [styles.message, pressed && styles.pressed]}
        >
          {message}
        </Pressable>
      ) : (
        <View style={styles.message}>{message}</View>
      )}
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.text}
          onPress={action.onPress}
          hitSlop={6}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{action.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.darkBlue,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  message: { flex: 1, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  text: { color: 'white', fontSize: 14, fontFamily: 'Roboto_400Regular' },
  action: {
    marginLeft: 12,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'white',
  },
  actionText: {
    color: 'white',
    fontSize: 13,
    fontFamily: 'Roboto_700Bold',
    textTransform: 'uppercase',
  },
});
