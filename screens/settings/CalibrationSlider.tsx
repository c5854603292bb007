import { Platform, StyleSheet, Text, View } from 'react-native';

import { AdjustableSlider } from '../../ui/AdjustableSlider';
import { theme } from '../../ui/theme';
import { fabrics, type FabricIndex } from '../../weather/fabrics';
import {
  calibrationValueText,
  defaultPositions,
  sliderBounds,
  sliderStep,
  trackPlacement,
  withPosition,
  type Positions,
} from './calibration';

export type CalibrationSliderProps = {
  values: Positions;
  selectedIndex: FabricIndex;
  setStartingState: (startingState: boolean) => void;
  setValues: (values: Positions) => void;
};

// The thumb's centre stops this far inside each end of a slider; the slider is widened by it so
// that its thumb stands at the class's position on the common line.
const thumbInset = Platform.select({ web: 10, ios: 15, default: 16 });
// A key press moves the thumb a hundredth of the scale; a drag's own step is far finer.
const keyStep = 0.01;
const markSize = 8;
const lineHeight = 2;
const sliderHeight = 40;
const trackHeight = 4;
const tickHeight = 14;

/** The common scale of positions with the other two classes' marks and the selected class's slider. */
export function CalibrationSlider({
  values,
  selectedIndex,
  setStartingState,
  setValues,
}: CalibrationSliderProps) {
  const bounds = sliderBounds(values, selectedIndex);
  const { leftPercent, widthPercent } = trackPlacement(bounds);

  return (
    <View style={styles.scale}>
      <View style={styles.line} />
      {values.map((position, index) =>
        index === selectedIndex ? null : (
          <View
            key={fabrics[index].name}
            testID={`calibration-mark-${index}`}
            style={[styles.mark, { left: `${position * 100}%` }]}
          />
        ),
      )}
      <View
        testID="calibration-default-mark"
        style={[styles.defaultMark, { left: `${defaultPositions[selectedIndex] * 100}%` }]}
      >
        <View style={styles.tick} />
        <Text style={styles.defaultLabel}>100 %</Text>
      </View>
      <View style={[styles.stretch, { left: `${leftPercent}%`, width: `${widthPercent}%` }]}>
        {/* The slider's own track runs on under its widened ends; this one stops with the thumb. */}
        <View testID="calibration-track" style={styles.track} />
        <AdjustableSlider
          key={selectedIndex}
          testID="calibration-slider"
          accessibilityLabel={`${fabrics[selectedIndex].shortLabel} drying time`}
          valueText={calibrationValueText(values[selectedIndex], selectedIndex)}
          style={styles.slider}
          minimumValue={bounds.lowest}
          maximumValue={bounds.highest}
          step={sliderStep}
          keyStep={keyStep}
          value={values[selectedIndex]}
          tintColor={theme.colors.blue}
          minimumTrackTintColor={theme.colors.clear}
          maximumTrackTintColor={theme.colors.clear}
          onSlidingStart={() => setStartingState(false)}
          onValueChange={(value) => setValues(withPosition(values, selectedIndex, value))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scale: { height: sliderHeight, marginHorizontal: 10, justifyContent: 'center' },
  line: { height: lineHeight, backgroundColor: theme.colors.track },
  mark: {
    position: 'absolute',
    top: (sliderHeight - markSize) / 2,
    width: markSize,
    height: markSize,
    marginLeft: -markSize / 2,
    borderRadius: markSize / 2,
    backgroundColor: theme.colors.blue,
    opacity: 0.3,
  },
  defaultMark: {
    position: 'absolute',
    top: (sliderHeight - tickHeight) / 2,
    width: 60,
    marginLeft: -30,
    alignItems: 'center',
  },
  tick: { width: 2, height: tickHeight, backgroundColor: theme.colors.textGrey },
  defaultLabel: {
    marginTop: sliderHeight / 2 - tickHeight / 2 + 2,
    fontSize: 12,
    fontFamily: 'Roboto_400Regular',
    color: theme.colors.textGrey,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    backgroundColor: theme.colors.blue,
  },
  stretch: { position: 'absolute', top: 0, height: sliderHeight, justifyContent: 'center' },
  slider: { height: sliderHeight, marginHorizontal: -thumbInset },
});
