/*
 * Turns the booleans from litBars into a row of views and speaks them as one image, so 400 against
 * 800 reads "5 of 10 bars".
 */
import { StyleSheet, View } from 'react-native';

import { litBars } from './conditions';

/**
 * Used only in the spoken label; the bars drawn are as many as litBars returns by its own count,
 * so the two must stay equal.
 */
const barCount = 10;
const barWidth = 6;

type RadBarProps = { value: number; max: number };

/** Ten rising bars; those the value reaches are lit, the rest are faint. */
export function RadBar({ value, max }: RadBarProps) {
  const lit = litBars(value, max);
  const litCount = lit.filter(Boolean).length;
  return (
    <View style={styles.row} role="img" accessibilityLabel={`${litCount} of ${barCount} bars`}>
      {lit.map((isLit, index) => (
        <View
          key={index}
          testID={isLit ? 'rad-bar-lit' : 'rad-bar-unlit'}
          style={[
            styles.bar,
            { height: barHeight(index) },
            index > 0 && styles.spaced,
            !isLit && styles.unlit,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * From 6 for the first bar to 24 for the tenth.
 */
const barHeight = (index: number) => 6 + 2 * index;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  bar: { width: barWidth, borderRadius: 1.25, backgroundColor: 'white' },
  spaced: { marginLeft: 2 },
  unlit: { opacity: 0.3 },
});
