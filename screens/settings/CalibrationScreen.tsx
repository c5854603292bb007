/*
 * Lets the user adjust the drying-time volumes of the three fabric classes and then apply them or
 * go back to the defaults. The volumes from the app context are converted once into slider
 * positions, and sliding changes only that local copy. The readout and the slider both draw from
 * it, for whichever class the toggles select. Confirming converts the positions back into volumes,
 * hands them to the context and returns to Home, while restoring writes the defaults to the
 * context straight away.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../../state/context';
import type { RootStackParamList } from '../../state/routes';
import { alerts } from '../../platform/alert';
import { Button } from '../../ui/Button';
import { globalStyles } from '../../ui/globalStyles';
import { LinkButton } from '../../ui/LinkButton';
import { theme } from '../../ui/theme';
import { Toggle } from '../../ui/Toggle';
import { defaultVolumes, fabricIndices, fabrics } from '../../weather/fabrics';
import {
  calibrationTexts,
  defaultPositions,
  positionsFromVolumes,
  selectedIndexFromParam,
  volumeFromPosition,
  volumesFromPositions,
  type Positions,
} from './calibration';
import { CalibrationReadout } from './CalibrationReadout';
import { CalibrationSlider } from './CalibrationSlider';

export function CalibrationScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Calibration'>>();
  const { volumes, setVolumes } = useAppContext();
  // Taken once: leaving by the back control discards every change made here.
  const [positions, setPositions] = useState<Positions>(() => positionsFromVolumes(volumes));
  // The route's index chooses the class shown first, for example 2 for heavy. It is read only on
  // the first render; after that the toggles decide.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    selectedIndexFromParam(route.params?.index),
  );
  // One flag for the whole visit, not one per class. The slider clears it when a slide starts and
  // nothing sets it again, so after a first slide the readout gives figures even for a class at
  // its default.
  const [startingState, setStartingState] = useState(true);

  const restoreDefaults = () =>
    alerts.showAlert(calibrationTexts.restoreTitle, calibrationTexts.restoreMessage, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Restore',
        // Restoring is a choice of its own: it is applied and stored at once, not left for
        // "Confirm Changes".
        onPress: () => {
          // The positions were copied from the context when the screen opened and do not follow
          // it, so the slider would stay where it was if only the volumes were set.
          setPositions(defaultPositions);
          // A new array is passed, so the shared defaults are not handed over for others to hold
          // or change.
          void setVolumes([...defaultVolumes]);
        },
      },
    ]);

  const confirmChanges = () => {
    // All three classes are converted, not just the selected one. A position of 0.4 becomes 0.4 *
    // 1.4 + 0.1, about 0.66, and is not rounded.
    const confirmed = volumesFromPositions(positions);
    // Not awaited: the screen is left without waiting for the write to finish.
    void setVolumes(confirmed);
    // Goes back to the Home route already in the stack and drops the screens above it, Settings
    // among them, where a plain back step would stop at Settings.
    navigation.popTo('Home');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Text style={[globalStyles.descriptionBold, styles.heading]}>
          Calibrate the timers to better suit your own laundry items.
        </Text>
        <Text style={[globalStyles.description, styles.paragraph]}>
          If you find the app is consistently underestimating or overestimating drying times, use
          the slider below to adjust the estimates.
        </Text>
        <View style={styles.box}>
          <Text style={[globalStyles.description, styles.boxTitle]}>Fabric Types:</Text>
          <View style={styles.toggles}>
            {fabricIndices.map((index) => (
              <Toggle
                key={fabrics[index].name}
                label={fabrics[index].shortLabel}
                value={index}
                active={index === selectedIndex}
                onUpdateSetting={setSelectedIndex}
              />
            ))}
          </View>
          <CalibrationReadout
            startingState={startingState}
            volume={volumeFromPosition(positions[selectedIndex])}
            selectedIndex={selectedIndex}
          />
          <View style={styles.sliderArea}>
            <CalibrationSlider
              values={positions}
              selectedIndex={selectedIndex}
              setStartingState={setStartingState}
              setValues={setPositions}
            />
          </View>
          <View style={styles.ends}>
            <Text style={styles.endLabel}>‹ Faster Drying</Text>
            <Text style={styles.endLabel}>Slower Drying ›</Text>
          </View>
        </View>
        <View style={styles.actions}>
          <LinkButton text={calibrationTexts.restoreTitle} onPress={restoreDefaults} />
          <View style={styles.confirm}>
            <Button text="Confirm Changes" type="secondary" onPress={confirmChanges} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  heading: { marginBottom: 10 },
  paragraph: { marginBottom: 20 },
  box: { backgroundColor: theme.colors.panel, borderRadius: 8, paddingVertical: 15 },
  boxTitle: { textAlign: 'center', marginBottom: 10 },
  toggles: { flexDirection: 'row', justifyContent: 'center' },
  sliderArea: { marginTop: 40, marginBottom: 20 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10 },
  endLabel: {
    fontSize: Platform.OS === 'ios' ? 17 : 14,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
  },
  actions: { alignItems: 'center', marginTop: 30 },
  confirm: { alignSelf: 'stretch', marginTop: 20 },
});
