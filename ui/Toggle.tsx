import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from './theme';

type Props<T> = {
  label: string;
  /** What a tap reports. */
  value: T;
  active?: boolean;
  onUpdateSetting?: (value: T) => void;
};

/**
 * A pill that reports its value when tapped, also when it is already the active one. Pills come
 * in sets of which one is active, so each reads as a radio button, checked when active.
 */
export function Toggle<T>({ label, value, active = false, onUpdateSetting }: Props<T>) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={() => onUpdateSetting?.(value)}
      style={[styles.pill, active && styles.activePill]}
    >
      {active ? (
        <LinearGradient
          testID="toggle-shade"
          colors={[theme.colors.busyVeil, theme.colors.clear]}
          style={styles.shade}
          pointerEvents="none"
        />
      ) : null}
      <Text style={[styles.label, { color: active ? 'white' : theme.colors.textGrey }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activePill: { backgroundColor: theme.colors.card },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: '30%' },
  label: { fontFamily: 'Roboto_700Bold', fontSize: 18, textAlign: 'center' },
});
