import { StyleSheet, Text, View } from 'react-native';

import { useDevice } from '../../../ui/device';
import { globalStyles } from '../../../ui/globalStyles';
import { theme } from '../../../ui/theme';
import { minuteMs, type TimeFormat } from '../../../time/clock';
import { dayAndClock, type OffsetAt } from '../../../time/dayWord';
import type { DryingTimes } from '../../../weather/drying';
import { fabrics } from '../../../weather/fabrics';
import { TimerDisplay } from '../../../ui/TimerDisplay';

type Props = {
  dryingTimes: DryingTimes;
  /** When the washing goes out: the chosen hour's start, or now within the hour under way. */
  from: number;
  /** The place's clock and the user's format, which the "Dry at" times are read by. */
  now: number;
  offsetAt: OffsetAt;
  timeFormat: TimeFormat;
};

/** The three classes' drying times, and when each is dry, for washing hung out at the chosen hour. */
export function EstimateTiles({ dryingTimes, from, now, offsetAt, timeFormat }: Props) {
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
            <View style={styles.figures}>
              <TimerDisplay remainingMins={dryingTimes[index].minutes} inverted />
              <Text style={[globalStyles.label, styles.dryAt]}>
                {`Dry at ${dayAndClock(from + dryingTimes[index].minutes * minuteMs, now, offsetAt, timeFormat, 'bare')}`}
              </Text>
            </View>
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
  figures: { alignItems: 'center' },
  dryAt: { color: theme.colors.darkBlue, fontSize: 13, marginTop: 2, textAlign: 'center' },
  notDry: { color: theme.colors.darkBlue, fontSize: 18 },
});
