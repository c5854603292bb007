import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDevice } from '../../ui/device';
import { globalStyles } from '../../ui/globalStyles';
import { Icon } from '../../ui/Icon';
import type { BestTimeLine as Line } from '../../weather/dryingPlanTexts';
import { theme } from '../../ui/theme';

type Props = {
  line: Line;
  /** Opens the start the line names; absent when it names none. */
  onPress?: () => void;
};

/** When to hang the washing out: a start to tap through to, or that there is none this week. */
export function BestTimeLine({ line, onPress }: Props) {
  const { isTablet } = useDevice();
  const glyph = (
    <View style={styles.glyph}>
      <Icon name="sunny-outline" size={isTablet ? 30 : 24} color="white" />
    </View>
  );
  const text = (
    <Text style={[globalStyles.paragraph, styles.text, { fontSize: isTablet ? 20 : 15 }]}>
      {line.text}
    </Text>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID="best-time-line">
        {glyph}
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, styles.pressable, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={line.text}
      accessibilityHint="Opens the Forecast tab at that hour"
      testID="best-time-line"
    >
      {glyph}
      {text}
      <Icon name="chevron-forward" size={20} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Its glyph stands in the warnings' picture column below it.
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingVertical: 10, gap: 12 },
  glyph: { width: 30, alignItems: 'center' },
  pressable: {
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: theme.colors.glassFaint,
  },
  pressed: { backgroundColor: theme.colors.glassPressed },
  text: { flex: 1 },
});
