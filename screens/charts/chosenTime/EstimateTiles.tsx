import { StyleSheet, Text, View } from 'react-native';

import { globalStyles } from '../../../ui/globalStyles';
import { theme } from '../../../ui/theme';
import type { DryingTimes } from '../../../weather/drying';
import { fabrics } from '../../../weather/fabrics';
import { TimerDisplay } from '../../../ui/TimerDisplay';

type Props = { dryingTimes: DryingTimes };

/** The three classes' drying times for washing hung out at the chosen hour. */
export function EstimateTiles({ dryingTimes }: Props) {
  return (
    <View style={styles.row}>
      {fabrics.map((fabric, index) => (
        <View key={fabric.name} style={styles.tile} testID="estimate-tile">
          <Text style={[globalStyles.label, styles.name]}>{fabric.label}</Text>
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
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lightGrey,
    borderRadius: 8,
  },
  name: { color: theme.colors.darkBlue, textAlign: 'center', marginBottom: 4 },
  notDry: { color: theme.colors.darkBlue, fontSize: 18 },
});
