import { Image, StyleSheet, Text, View } from 'react-native';

import { CardButton } from '../../../ui/CardButton';
import { globalStyles } from '../../../ui/globalStyles';
import { RadBar } from './RadBar';

type ItemProps = {
  label: string;
  value: number | string;
  unit?: string;
  /** Makes the item touchable. */
  onPress?: () => void;
  /** The value shown is the user's, not the forecast's. */
  overriden?: boolean;
  /** Draws the value as a bar against this maximum instead of a figure. */
  max?: number;
};

/** One reading of the conditions panel: a label above a figure with its unit, or above a bar. */
export function Item({ label, value, unit, onPress, overriden, max }: ItemProps) {
  const content = (
    <>
      <Text style={globalStyles.label}>{label}</Text>
      {max ? (
        <RadBar value={Number(value)} max={max} />
      ) : (
        <View style={styles.reading}>
          <Text style={globalStyles.number}>{value}</Text>
          {/* A space that does not break: the unit stays on its figure's line. */}
          <Text style={[globalStyles.unit, styles.unit]}>{`\u00A0${unit ?? ''}`}</Text>
          {onPress ? (
            overriden ? (
              <Text style={[globalStyles.number, styles.marker]}>*</Text>
            ) : (
              <Image
                testID="change-marker"
                source={require('../../../assets/change.png')}
                style={styles.change}
              />
            )
          ) : null}
        </View>
      )}
    </>
  );
  if (!onPress) return <View style={styles.item}>{content}</View>;
  return (
    <CardButton
      frameStyle={styles.frame}
      style={styles.item}
      pressedStyle={styles.pressed}
      onPress={onPress}
      accessibilityLabel={`${label}: ${value} ${unit ?? ''}${overriden ? ', adjusted' : ''}`.trim()}
      accessibilityHint="Opens the adjustment"
    >
      {content}
    </CardButton>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, paddingVertical: 8, paddingHorizontal: 6 },
  frame: { flex: 1 },
  pressed: { opacity: 0.2 },
  // Where the figure, its unit and the marker do not fit (large text), the marker wraps, not the unit.
  reading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  unit: { marginLeft: 0, flexShrink: 0 },
  marker: { marginLeft: 2 },
  change: { width: 14, height: 14, marginLeft: 4, alignSelf: 'center' },
});
