import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDevice } from '../../../ui/device';
import { theme } from '../../../ui/theme';
import type { WeatherPoint } from '../../../weather/types';
import { BarChart } from './BarChart';
import { stripHighlight, stripWidth } from './forecast';

type Props = {
  days: WeatherPoint[][];
  daysVisible: number;
  maxE: number;
  startOfDay: number;
};

const stripHeight = 20;

/** The week's bars at a glance, the selected day at full strength and the others dimmed. */
export function OverviewStrip({ days, daysVisible, maxE, startOfDay }: Props) {
  const { screenWidth, isOld } = useDevice();
  const entries = useMemo(() => days.flat(), [days]);
  const width = stripWidth(screenWidth, daysVisible);
  const highlight = isOld || days.length === 0 ? null : stripHighlight(days, startOfDay);
  return (
    // The day pages tell each day's drying rate; the strip only shows where the day lies.
    <View style={[styles.strip, { width }]} testID="overview-strip" aria-hidden>
      <BarChart entries={entries} top={maxE} width={width} height={stripHeight} />
      {highlight ? (
        <View style={styles.highlight} pointerEvents="none">
          <View style={[styles.dimmed, { width: `${highlight.left}%` }]} testID="strip-before" />
          <View style={{ width: `${highlight.selected}%` }} testID="strip-selected" />
          <View style={[styles.dimmed, { width: `${highlight.right}%` }]} testID="strip-after" />
        </View>
      ) : null}
    </View>
  );
}

// A veil of the background colour at half strength halves the bars beneath it.
const styles = StyleSheet.create({
  strip: { height: stripHeight },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  dimmed: { height: stripHeight, backgroundColor: theme.colors.card, opacity: 0.5 },
});
