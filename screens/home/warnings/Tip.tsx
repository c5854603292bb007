/*
 * Turns the report's minutes into a list of picture-and-sentence rows, one for each warning in the
 * drying period. The app state supplies the settings and tells whether a timer runs, the clock
 * supplies the present, and the forecast supplies the place's clock offsets. These go to
 * `buildWarnings` on each draw, so the rows follow the clock without any state kept here.
 */
import { useMemo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useAppContext, useClock, useWeatherContext } from '../../../state/context';
import { useDevice } from '../../../ui/device';
import { globalStyles } from '../../../ui/globalStyles';
import { placeOffsetAt } from '../../../time/dayWord';
import type { WeatherPoint } from '../../../weather/types';
import { buildWarnings, type WarningKind } from './warnings';

/**
 * Typed as a full record, so a new warning kind does not compile until it has a picture.
 */
const pictures: Record<WarningKind, ImageSourcePropType> = {
  rain: require('../../../assets/weather/warnings/lightRain.png'),
  wind: require('../../../assets/weather/warnings/wind.png'),
  frost: require('../../../assets/weather/warnings/frost.png'),
  dew: require('../../../assets/weather/warnings/night.png'),
};

type Props = {
  /** When a running timer started; a stopped timer's period begins now. */
  startTime: number;
  /** Length of the drying period to scan, in minutes from its start. */
  maxTime: number;
  /** The report's minute series. */
  weather: readonly WeatherPoint[];
};

/**
 * Text that starts with a digit, such as "30% chance", comes out unchanged, and so does an empty
 * string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Rain, wind and frost or dew expected while the washing is out; nothing when the weather is kind. */
export function Tip({ startTime, maxTime, weather }: Props) {
  const { settings, timer } = useAppContext();
  const { isTablet } = useDevice();
  const { now } = useClock();
  // The offsets come from the context's report while the minutes come from the `weather` prop, so
  // both must belong to the same report for the times to read correctly.
  const { forecast } = useWeatherContext().weather;
  const offsetAt = useMemo(() => placeOffsetAt(forecast), [forecast]);
  // For 240 minutes begun at 13:00 and a present of 16:00, a running timer's period ends at 17:00,
  // a stopped one's at 20:00.
  const period = { start: timer ? startTime : now, minutes: maxTime };
  const warnings = buildWarnings(weather, period, now, settings, offsetAt);
  // Must stay below the hooks, which have to run in the same order on every draw.
  if (warnings.length === 0) return null;

  // The kind can serve as the key because a kind comes at most once in the list.
  return (
    <View style={styles.list}>
      {warnings.map((warning) => (
        <View key={warning.kind} style={styles.row} testID={`warning-${warning.kind}`}>
          <Image
            source={pictures[warning.kind]}
            style={styles.picture}
            resizeMode="contain"
            aria-hidden
          />
          <Text style={[globalStyles.paragraph, styles.text, { fontSize: isTablet ? 20 : 15 }]}>
            {capitalised(warning.text)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  picture: { width: 30, height: 30, marginRight: 12 },
  text: { flex: 1 },
});
