import { StyleSheet, Text, View } from 'react-native';

import { useDevice } from '../../../ui/device';
import { globalStyles } from '../../../ui/globalStyles';
import { theme } from '../../../ui/theme';
import type { DryingTimes } from '../../../weather/drying';
import { fabrics } from '../../../weather/fabrics';
import { TimerDisplay } from '../../../ui/TimerDisplay';

type Props = { dryingTimes: DryingTimes };

/** The three classes' drying times for washing hung out at the chosen hour. */
export function EstimateTiles({ dryingTimes }: Props) {
  // Too narrow for three figures side by side: the tiles go one under another, name beside time.
  const { isNarrow } = useDevice();
  return (
    <View style={[styles.row, isNarrow && styles.column]}>
      {fabrics.map((fabric, index) => (
        <View
          key={fabric.name}
          style={[styles.tile, isNarrow && styles.narrowTile]}
          testID="estimate-tile"
        >
          <Text style={[globalStyles.label, styles.name, isNarrow && styles.narrowName]}>
            {fabric.label}
          </Text>
          {dryingTimes[index].isDry ? (
            <TimerDisplay remainingMins={dryingTimes[index].minutes} inverted />
          ) : (
            <Text style={[globalStyles.label, styles.notDry]}>Not dry</Text>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 10 },
  column: { flexDirection: 'column' },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lightGrey,
    borderRadius: 8,
  },
  narrowTile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    gap: 8,
  },
  name: { color: theme.colors.darkBlue, textAlign: 'center', marginBottom: 4 },
  narrowName: { flexShrink: 1, textAlign: 'left', marginBottom: 0 },
  notDry: { color: theme.colors.darkBlue, fontSize: 18 },
});
