import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focus } from '../../platform/focus';

/**
 * One tab's screen. Both tabs stay built, the hidden one behind the shown one, so the hidden
 * one is taken out of the keyboard's focus order and hidden from screen readers.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => focus.setInert(scene.current, !isFocused), [isFocused]);
  return (
    <View ref={scene} style={styles.scene} aria-hidden={!isFocused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
