import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { gradient } from './theme';

/** The gradient filling its area, with the children centred vertically. */
export function BackgroundGradient({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient {...gradient} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
