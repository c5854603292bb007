import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenGradient } from './Gradient';

/** The whole screen on the gradient, with a spinner and an optional text in its middle. */
export function LoadingIndicator({ text }: { text?: string }) {
  return (
    <ScreenGradient>
      <View style={styles.middle}>
        <ActivityIndicator size="large" color="white" accessibilityLabel="Loading" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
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
});
