/*
 * Draws a sample of each curve's stroke beside its name, with an information button on the indoor
 * entry that opens an alert. It takes no props and keeps no state; only the device's orientation
 * changes its layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useOrientation } from '../../../ui/device';
import { alerts } from '../../../platform/alert';
import { ToolbarIcon } from '../../../ui/ToolbarIcon';
import { dismissButton } from '../dismissButton';

const insideTitle = 'Dryness Inside';
const insideMessage =
  'How dry the same washing would be inside at room temperature, away from any direct heat source.';

/**
 * Four dashes 3 wide with three gaps of 3 take 21 of the sample's 24 points, the same 3-on, 3-off
 * pattern as the chart's indoor line.
 */
const dashes = [0, 1, 2, 3];

/** Names the two curves of the drying curve chart and explains the indoor one. */
export function ChartLegend() {
  // Landscape puts the two entries side by side, 30 apart; otherwise they are stacked, 10 apart.
  const { isLandscape } = useOrientation();
  return (
    <View style={[styles.legend, isLandscape && styles.landscape]}>
      <View style={styles.entry}>
        <View style={styles.solidSample} />
        <Text style={styles.text}>Estimated dryness outside</Text>
      </View>
      <View style={styles.entry}>
        <View style={styles.dashedSample}>
          {dashes.map((dash) => (
            <View key={dash} style={styles.dash} />
          ))}
        </View>
        <Text style={styles.text}>Typical dryness inside</Text>
        <ToolbarIcon
          icon="information-circle-outline"
          size={16}
          onPress={() => alerts.showAlert(insideTitle, insideMessage, [dismissButton])}
        />
      </View>
    </View>
  );
}

/**
 * The samples copy the strokes in `DryingCurveChart`, 5 thick for outside and 1 for inside, so a
 * change there needs one here.
 */
const styles = StyleSheet.create({
  legend: { alignItems: 'center', gap: 10, paddingVertical: 15 },
  landscape: { flexDirection: 'row', justifyContent: 'center', gap: 30 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  solidSample: { width: 24, height: 5, backgroundColor: 'white', marginRight: 10 },
  dashedSample: { flexDirection: 'row', width: 24, gap: 3 },
  dash: { width: 3, height: 1, backgroundColor: 'white' },
  text: {
    color: 'white',
    fontFamily: 'Roboto_400Regular',
    fontSize: 14,
    marginLeft: 10,
    marginRight: 6,
  },
});
