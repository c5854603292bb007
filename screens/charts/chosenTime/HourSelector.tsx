import { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useDevice } from '../../../app/device';
import { focus } from '../../../platform/focus';
import { adjustedValue, type AdjustRange } from '../../../ui/adjustable';
import { columnCount, columnWidth, draggedHour, tappedColumn } from './chosenTime';

type Props = {
  chosenHour: number | undefined;
  onChoose: (hour: number) => void;
  /** The chosen hour as the panel names it, for screen readers. */
  valueText: string;
};

const hours: AdjustRange = { min: 0, max: columnCount, step: 1 };
const screenReaderSteps = [
  { name: 'increment', label: 'Later' },
  { name: 'decrement', label: 'Earlier' },
];

const columns = Array.from({ length: columnCount }, (_, index) => index + 1);

/**
 * 24 touch columns over the day's bars. A tap chooses the column under the finger; a drag
 * chooses the whole columns left of it, following the finger column by column.
 */
export function HourSelector({ chosenHour, onChoose, valueText }: Props) {
  const { screenWidth } = useDevice();
  const width = columnWidth(screenWidth);
  const moved = useRef(false);
  // Choices are made only here, so this follows the chosen hour without waiting for a redraw.
  const lastChosen = useRef(chosenHour);

  const choose = (hour: number) => {
    if (hour === lastChosen.current) return;
    lastChosen.current = hour;
    onChoose(hour);
  };

  // Arrow keys on the web and a screen reader's swipes on phones step an hour at a time.
  const step = (key: string) => {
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
        choose(draggedHour(event.nativeEvent.pageX, width));
      }}
      onResponderRelease={(event: GestureResponderEvent) => {
        if (!moved.current) choose(tappedColumn(event.nativeEvent.pageX, width));
      }}
    >
      {columns.map((column) => {
        const isChosen = column === chosenHour;
        return (
          <View
            key={column}
            pointerEvents="none"
            testID={`hour-column-${column}`}
            style={[
              styles.column,
              { left: (column - 1.5) * width, width },
              isChosen ? styles.chosen : styles.shaded,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0 },
  shaded: { backgroundColor: 'rgba(0,0,0,0.2)' },
  chosen: { borderRightWidth: 2, borderRightColor: 'white' },
});
