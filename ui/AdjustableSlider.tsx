import type { StyleProp, ViewStyle } from 'react-native';

import { focus } from '../platform/focus';
import { adjustedValue } from './adjustable';
import { Slider } from './Slider';

type Props = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** How far one arrow key moves it, when a drag's fine step would be too small to see. */
  keyStep?: number;
  onValueChange: (value: number) => void;
  /** Called when a drag or a key press starts to change the value. */
  onSlidingStart?: () => void;
  accessibilityLabel: string;
  /** The value as the screen shows it, e.g. "42 %". */
  valueText: string;
  style?: StyleProp<ViewStyle>;
  /** The thumb's colour, and the track's below it unless that has one of its own. */
  tintColor: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor: string;
  testID?: string;
};

/**
 * The slider, also for the keyboard: on the web it takes the focus and its arrow, Page and
 * Home/End keys move it; phones' own sliders already answer their screen readers.
 */
export function AdjustableSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  keyStep = step,
  onValueChange,
  onSlidingStart,
  accessibilityLabel,
  valueText,
  style,
  tintColor,
  minimumTrackTintColor = tintColor,
  maximumTrackTintColor,
  testID,
}: Props) {
  const onKey = (key: string) => {
    const next = adjustedValue(value, key, {
      min: minimumValue,
      max: maximumValue,
      step: keyStep,
    });
    if (next === undefined) return false;
    onSlidingStart?.();
    onValueChange(next);
    return true;
  };
  return (
    <Slider
      testID={testID}
      style={style}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      value={value}
      onValueChange={onValueChange}
      onSlidingStart={onSlidingStart}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={tintColor}
      focusable
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      {...focus.keyProps(onKey)}
    />
  );
}
