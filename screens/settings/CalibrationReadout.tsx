/*
 * Renders either a sentence of instruction or a large percentage with a caption for the selected
 * fabric class. calibrationReadout makes the choice from the three props, and the component lays
 * out whichever form comes back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import type { FabricIndex } from '../../weather/fabrics';
import { calibrationReadout } from './calibration';

/**
 * volume is the calibrated volume and not the slider's position, so the caller converts before
 * passing it in.
 */
export type CalibrationReadoutProps = {
  startingState: boolean;
  volume: number;
  selectedIndex: FabricIndex;
};

/** The text above the slider: the instruction, or the class's share of its default drying time. */
export function CalibrationReadout({
  startingState,
  volume,
  selectedIndex,
}: CalibrationReadoutProps) {
  // startingState does not decide alone: a volume away from its default gives the figure before
  // any touch, as 0.612 against 0.51 for typical gives 120.
  const readout = calibrationReadout(startingState, volume, selectedIndex);
  if (readout.kind === 'instruction') {
    return (
      <View style={styles.readout}>
        <Text style={styles.instruction}>{readout.text}</Text>
      </View>
    );
  }
  // The early return leaves the form with percent and caption. The sign is nested inside the
  // figure's Text so that both flow as one line.
  return (
    <View style={styles.readout}>
      <Text style={styles.figure} testID="calibration-percent">
        {readout.percent}
        <Text style={styles.percentSign}>%</Text>
      </Text>
      <Text style={styles.caption}>{readout.caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Both forms keep one height so the slider below does not jump at the first touch.
  readout: { minHeight: 130, justifyContent: 'center' },
  instruction: {
    fontSize: 18,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
  figure: {
    marginTop: 20,
    fontSize: 40,
    fontFamily: 'RobotoSlab_400Regular',
    color: theme.colors.textGrey,
    textAlign: 'center',
  },
  percentSign: { fontSize: 20, fontFamily: 'RobotoSlab_400Regular', color: theme.colors.grey },
  caption: {
    fontSize: 16,
    fontFamily: 'RobotoSlab_400Regular',
    color: theme.colors.textGrey,
    textAlign: 'center',
    marginHorizontal: '15%',
  },
});
