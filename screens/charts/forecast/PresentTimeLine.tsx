/*
 * Draws a dashed vertical line over its parent, at the percentage that presentLinePercent works
 * out from the given hours and the clock's present time.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { WeatherPoint } from '../../../weather/types';
import { presentLinePercent } from './forecast';
import { useClock } from '../../../state/context';

type Props = { data: WeatherPoint[] };

/** The dashed line at the present on the selected day, moving on with the clock. */
export function PresentTimeLine({ data }: Props) {
  const { now } = useClock();
  const percent = presentLinePercent(data, now);
  return (
    <View
      style={[styles.line, { left: `${percent}%` }]}
      pointerEvents="none"
      testID="present-time-line"
    >
      <Svg width={2} height="100%">
        <Line
          x1={1}
          x2={1}
          y1="0"
          y2="100%"
          stroke="white"
          strokeOpacity={0.7}
          strokeDasharray="4,4"
        />
      </Svg>
    </View>
  );
}

/**
 * The box is 2 wide with its stroke at x 1, so the margin of -1 puts the stroke itself on the
 * percentage.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, marginLeft: -1, zIndex: 3 },
});
