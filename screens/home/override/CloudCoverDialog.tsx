/*
 * Lets the user drag the cloud cover away from the forecast, pick how many hours that lasts, and
 * confirm or discard it. The slider and the hours live in local state while the dialog is open,
 * and the weather context is written only when "Done" is pressed. The opening values come from
 * `dialogStart`; `doneOutcome` later compares the final ones with the same forecast value to
 * choose between saving an override and clearing it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWeatherContext } from '../../../state/context';
import { AdjustableSlider } from '../../../ui/AdjustableSlider';
import { Button } from '../../../ui/Button';
import { globalStyles } from '../../../ui/globalStyles';
import { LinkButton } from '../../../ui/LinkButton';
import { ModalContainer } from '../../../ui/ModalContainer';
import { theme } from '../../../ui/theme';
import { Toggle } from '../../../ui/Toggle';
import { defaultOverrides } from '../../../weather/overrides';
import type { WeatherPoint } from '../../../weather/types';
import {
  dialogStart,
  doneOutcome,
  durationText,
  overrideDurations,
  revertLinkText,
  shownPercent,
  toHundredths,
} from './cloudOverride';

type Props = {
  /** The current minute as the dialog opens, whose forecast cloud cover it starts from. */
  currentWeather: WeatherPoint;
  /** The cloud cover of the override in force, if any. */
  value: number | undefined;
  /**
   * Called by "Done" after its writes, and by the container when the dialog is closed without
   * saving.
   */
  onClose: () => void;
};

const optionName = 'Cloud Cover';
/**
 * Keeps the choices up for a moment after a press, so the new mark is visible before they give way
 * to the sentence.
 */
const choicesCloseDelayMs = 500;

/** Lets the user set the cloud cover they see for a number of hours, or go back to the forecast. */
export function SliderModal({ currentWeather, value, onClose }: Props) {
  const { overrideDuration, setOverrides, setOverrideDuration } = useWeatherContext();
  // Taken once, as the dialog opens: the current minute's cover moves on while it is open, and an
  // untouched slider must still count as the forecast.
  const [forecastValue] = useState(() => toHundredths(currentWeather.cloudsUnadjusted));
  // Also fixed at opening: a later change of `value` or of the context's duration does not move a
  // slider the user may be dragging.
  const [start] = useState(() => dialogStart(value, forecastValue, overrideDuration));
  const [sliderValue, setSliderValue] = useState(start.sliderValue);
  const [hours, setHours] = useState(start.hours);
  // Stays true when the slider returns to the forecast, which is why the choices are drawn only if
  // `isAdjusted` holds as well.
  const [choicesOpen, setChoicesOpen] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Strict comparison works because the forecast and the slider's moves both go through
  // `toHundredths`: a forecast of 0.423 and a slider reading of 0.4200001 both become 42 / 100,
  // the same number. Without that rounding, dragging back to the forecast would hardly ever match
  // it.
  const isAdjusted = sliderValue !== forecastValue;

  // Stops a pending close when the dialog unmounts, so the timer cannot set state on a dialog that
  // is gone. The ref is read at cleanup and therefore holds the latest timer.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const chooseHours = (chosen: number) => {
    setHours(chosen);
    // A second choice restarts the wait: 2 h pressed at 0 ms and 5 h at 300 ms close the choices
    // at 800 ms, not at 500.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setChoicesOpen(false), choicesCloseDelayMs);
  };

  const done = () => {
    // The time is read at the press, so an override gets its full hours however long the dialog
    // was open: 1 hour confirmed at 11:20 ends at 12:20.
    const outcome = doneOutcome(sliderValue, forecastValue, hours, overrideDuration, Date.now());
    if (outcome.kind === 'save') {
      // The hours go into the context as well as into the record's end time, since the next
      // opening starts from the context's duration.
      setOverrideDuration(outcome.hours);
      setOverrides(outcome.record);
    } else {
      // The duration needs no write here: this branch is reached only when the chosen hours equal
      // the context's.
      setOverrides(defaultOverrides);
    }
    onClose();
  };

  // At the forecast value the revert link is absent, but the duration sentence keeps its place,
  // transparent and disabled, so it takes up the same room before and after the slider moves.
  // While the choices are open the sentence leaves out its hours, which would otherwise appear
  // twice.
  return (
    <ModalContainer onClose={onClose} label={`Adjust ${optionName}`}>
      <View style={styles.content}>
        <Text style={globalStyles.modalTitle}>{`Adjust ${optionName}`}</Text>
        <Text style={[globalStyles.paragraph, styles.greyText, styles.explanation]}>
          {`If observed ${optionName.toLowerCase()} differs from the forecast value, drag the slider below to fine-tune the drying time estimates.`}
        </Text>
        <View style={styles.figureRow}>
          <Text style={styles.figure} testID="slider-figure">
            {shownPercent(sliderValue)}
          </Text>
          <Text style={styles.figureUnit}>{' %'}</Text>
        </View>
        <AdjustableSlider
          testID="cloud-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={0.01}
          value={sliderValue}
          onValueChange={(next) => setSliderValue(toHundredths(next))}
          accessibilityLabel={optionName}
          valueText={`${shownPercent(sliderValue)} %`}
          tintColor={theme.colors.blue}
          maximumTrackTintColor={theme.colors.lightGrey}
        />
        <View style={styles.ends}>
          <Text style={styles.greyText}>{`${shownPercent(0)} %`}</Text>
          <Text style={styles.greyText}>{`${shownPercent(1)} %`}</Text>
        </View>
        {isAdjusted && (
          <View style={styles.revert}>
            <LinkButton
              text={revertLinkText(forecastValue)}
              onPress={() => setSliderValue(forecastValue)}
            />
          </View>
        )}
        <Pressable
          onPress={() => setChoicesOpen(true)}
          disabled={!isAdjusted}
          style={{ opacity: isAdjusted ? 1 : 0 }}
          testID="duration-sentence"
          accessibilityRole="button"
          // Drawn clear while the value is the forecast's, so hidden from screen readers too.
          aria-hidden={!isAdjusted}
        >
          <Text style={[globalStyles.paragraph, styles.greyText, styles.sentence]}>
            {'Adjusted values will automatically revert to the forecast values after: '}
            {!choicesOpen && <Text style={styles.durationLink}>{durationText(hours)}</Text>}
          </Text>
        </Pressable>
        {choicesOpen && isAdjusted && (
          <View style={styles.choices}>
            {overrideDurations.map((option) => (
              <Toggle
                key={option}
                label={durationText(option)}
                value={option}
                active={option === hours}
                onUpdateSetting={chooseHours}
              />
            ))}
          </View>
        )}
        <View style={styles.done}>
          <Button text="Done" type="secondary" onPress={done} />
        </View>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  greyText: { fontFamily: 'Roboto_400Regular', color: theme.colors.textGrey },
  explanation: { textAlign: 'center', marginTop: 10 },
  figureRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginTop: 15,
  },
  figure: { fontSize: 40, color: theme.colors.textGrey, fontFamily: 'RobotoSlab_400Regular' },
  figureUnit: { fontSize: 20, color: theme.colors.grey, fontFamily: 'RobotoSlab_400Regular' },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  revert: { alignItems: 'center', marginTop: 10 },
  sentence: { textAlign: 'center', marginTop: 15 },
  durationLink: { color: theme.colors.blue },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  done: { marginTop: 20 },
});
