import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenGradient } from './Gradient';

/** How long the spinner is shown alone before a way out (`lateAction`) is offered under it. */
export const lateActionDelayMs = 5000;

type Props = {
  text?: string;
  /** Offered under the spinner once it has been shown for 5 s: what to do when it lasts. */
  lateAction?: ReactNode;
};

/** The whole screen on the gradient, with a spinner and an optional text in its middle. */
export function LoadingIndicator({ text, lateAction }: Props) {
  const [isLate, setIsLate] = useState(false);
  // Counted from the spinner's first draw: a new action drawn meanwhile does not start it again.
  useEffect(() => {
    const timer = setTimeout(() => setIsLate(true), lateActionDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScreenGradient>
      <View style={styles.middle}>
        <ActivityIndicator size="large" color="white" accessibilityLabel="Loading" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {isLate && lateAction !== undefined ? (
          <View style={styles.action}>{lateAction}</View>
        ) : null}
      </View>
    </ScreenGradient>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    marginTop: 20,
    fontSize: 26,
    color: 'white',
    fontFamily: 'Roboto_300Light',
    textAlign: 'center',
  },
  action: { marginTop: 32 },
});
