import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { gradient } from './theme';

type Props = { children?: ReactNode };

function Gradient({ children, centred }: Props & { centred: boolean }) {
  return (
    <LinearGradient {...gradient} style={[styles.fill, centred && styles.centred]}>
      {children}
    </LinearGradient>
  );
}

/** The gradient filling its area, with the children laid out from the top. */
export function ScreenGradient({ children }: Props) {
  return <Gradient centred={false}>{children}</Gradient>;
}

/** The gradient filling its area, with the children centred vertically. */
export function BackgroundGradient({ children }: Props) {
  return <Gradient centred>{children}</Gradient>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
