/*
 * Covers its parent with a veil and centres a spinner on it, alone or with a text below it in a
 * white box. The keyboard's height becomes bottom padding, which shrinks the area the content is
 * centred in.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';
import { useKeyboardHeight } from './useKeyboardHeight';

type Props = { text?: string; inverted?: boolean };

/** A veil over the screen with a spinner in the middle of the part the keyboard leaves free. */
export function LoadingOverlay({ text, inverted }: Props) {
  // With a keyboard of 300 on a veil 800 high, the middle moves from 400 up to 250.
  const keyboardHeight = useKeyboardHeight();
  const spinner = (
    <ActivityIndicator
      size="large"
      color={inverted ? 'white' : theme.colors.blue}
      accessibilityLabel="Loading"
    />
  );
  // An empty `text` counts as none, so no empty box is drawn.
  return (
    <View style={[styles.veil, { paddingBottom: keyboardHeight }]} testID="loading-overlay">
      {text ? (
        <View style={styles.box} testID="loading-overlay-box">
          {spinner}
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : (
        spinner
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: theme.colors.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    maxWidth: '80%',
  },
  text: { marginTop: 14, fontSize: 18, color: theme.colors.blue, textAlign: 'center' },
});
