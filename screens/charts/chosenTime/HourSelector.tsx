import { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useDevice } from '../../../ui/device';
import { focus } from '../../../platform/focus';
import { adjustedValue, type AdjustRange } from '../../../ui/adjustable';
import { draggedHour, tappedHour, touchColumn } from './chosenTime';
import { theme } from '../../../ui/theme';

type Props = {
  /** The number of bars on the page under the selector, one touch column each. */
  count: number;
  /** The chosen bar's hour on the page, counted from its first bar. */
  chosenHour: number | undefined;
  onChoose: (hour: number) => void;
  /** The chosen hour as the panel names it, for screen readers. */
  valueText: string;
};

const screenReaderSteps = [
  { name: 'increment', label: 'Later' },
  { name: 'decrement', label: 'Earlier' },
];

/**
 * One touch column over each bar of the page. A tap chooses the bar under the finger; a drag
 * follows the finger bar by bar.
 */
export function HourSelector({ count, chosenHour, onChoose, valueText }: Props) {
  // The page, and so its bars, spans the screen's width.
  const { screenWidth } = useDevice();
  const hours: AdjustRange = { min: 0, max: Math.max(count - 1, 0), step: 1 };
  // Neighbours share an edge on a whole point, so no seam of light shows between their shades.
  const onWholePoint = (percent: number) => Math.round((percent / 100) * screenWidth);
  const moved = useRef(false);
  // Choices are made only here, so this follows the chosen hour without waiting for a redraw.
  const lastChosen = useRef(chosenHour);

  const choose = (hour: number | undefined) => {
    if (hour === undefined || hour === lastChosen.current) return;
    lastChosen.current = hour;
    onChoose(hour);
  };

  // Arrow keys on the web and a screen reader's swipes on phones step an hour at a time.
  const step = (key: string) => {
    if (count === 0) return false;
    const hour = adjustedValue(chosenHour ?? hours.min, key, hours);
    if (hour === undefined) return false;
    if (hour !== chosenHour) onChoose(hour);
    return true;
  };
  // A drag after a step goes on from the hour the step chose.
  useEffect(() => {
    lastChosen.current = chosenHour;
  }, [chosenHour]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="hour-selector"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Hung out at"
      aria-valuemin={hours.min}
      aria-valuemax={hours.max}
      aria-valuenow={chosenHour ?? hours.min}
      aria-valuetext={valueText}
      accessibilityActions={screenReaderSteps}
      onAccessibilityAction={(event) =>
        step(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')
      }
      {...focus.keyProps(step)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        moved.current = false;
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        moved.current = true;
        choose(draggedHour(event.nativeEvent.pageX, screenWidth, count));
      }}
      onResponderRelease={(event: GestureResponderEvent) => {
        if (!moved.current) choose(tappedHour(event.nativeEvent.pageX, screenWidth, count));
      }}
    >
      {Array.from({ length: count }, (_, hour) => {
        const place = touchColumn(hour, count);
        const left = onWholePoint(place.from);
        return (
          <View
            key={hour}
            pointerEvents="none"
            testID={`hour-column-${hour}`}
            style={[
              styles.column,
              { left, width: onWholePoint(place.to) - left },
              hour === chosenHour ? styles.chosen : styles.shaded,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0 },
  shaded: { backgroundColor: theme.colors.shade },
  chosen: { borderRightWidth: 2, borderRightColor: 'white' },
});
