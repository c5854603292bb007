import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext, useClock } from '../../../app/context';
import { useDevice, useOrientation } from '../../../app/device';
import type { RootStackParamList } from '../../../app/routes';
import { BackgroundGradient } from '../../../ui/Gradient';
import { globalStyles } from '../../../ui/globalStyles';
import { zoneOffsetAt } from '../../../weather/dayWord';
import { fabricIndex, fabrics } from '../../../weather/fabrics';
import { endsDry, getDrynessStr, notDryText } from '../../../weather/dryness';
import { curveMargins } from '../chartGeometry';
import { ChartLegend } from './ChartLegend';
import {
  curveChartHeight,
  curveSummary,
  elapsedMinutes,
  elapsedPoints,
  indoorPoints,
  isCurveAnimated,
  outsidePoints,
  timeAxis,
  timeTickLabels,
} from './curve';
import { DryingCurveChart } from './DryingCurveChart';

type Props = NativeStackScreenProps<RootStackParamList, 'Chart'>;

/** One fabric's expected drying curve outside, against the same fabric drying indoors. */
export function ChartScreen({ route }: Props) {
  const { drynessArr, roomTempArr, index, startTime, zone } = route.params;
  const { settings } = useAppContext();
  const { screenWidth, screenHeight } = useDevice();
  const { isLandscape } = useOrientation();
  // The curve moves on with the app's clock while it is open.
  const { now } = useClock();
  // A route opened with another index (a link on the web) shows the typical class.
  const fabric = fabrics[index] ?? fabrics[fabricIndex.typical];
  const offsetAt = useMemo(() => zoneOffsetAt(zone), [zone]);

  const outside = useMemo(() => outsidePoints(drynessArr), [drynessArr]);
  const indoor = useMemo(() => indoorPoints(roomTempArr, drynessArr), [roomTempArr, drynessArr]);
  const plotWidth = screenWidth - curveMargins.left - curveMargins.right;
  const axis = useMemo(
    () =>
      timeAxis(outside, plotWidth, (ticks) =>
        timeTickLabels(ticks, startTime, now, offsetAt, settings.timeFormat),
      ),
    [outside, plotWidth, startTime, now, offsetAt, settings.timeFormat],
  );
  const elapsed = elapsedMinutes(now, startTime);
  const shaded = useMemo(
    () => (startTime === undefined ? null : elapsedPoints(outside, elapsed)),
    [outside, elapsed, startTime],
  );

  return (
    <BackgroundGradient>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{fabric.label}</Text>
        <Text style={[globalStyles.paragraph, styles.centred]}>{fabric.description}</Text>
        {!endsDry(drynessArr) ? <Text style={styles.notDry}>{notDryText}</Text> : null}
        {startTime !== undefined ? (
          <Text style={styles.dryness}>{getDrynessStr(drynessArr, elapsed, 'curve')}</Text>
        ) : null}
        <View
          role="img"
          accessibilityLabel={curveSummary(
            drynessArr,
            roomTempArr,
            startTime ?? now,
            offsetAt,
            settings.timeFormat,
          )}
        >
          <DryingCurveChart
            outside={outside}
            indoor={indoor}
            elapsed={shaded}
            ticks={axis.ticks}
            tickLabels={axis.labels}
            width={screenWidth}
            height={curveChartHeight(screenHeight, isLandscape)}
            animate={isCurveAnimated(Platform.OS, Platform.Version)}
          />
        </View>
        <ChartLegend />
      </ScrollView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  label: {
    fontSize: 20,
    fontFamily: 'Roboto_400Regular',
    color: 'white',
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 6,
  },
  centred: { textAlign: 'center', paddingHorizontal: 20 },
  notDry: {
    fontSize: 16,
    fontFamily: 'Roboto_400Regular',
    color: 'white',
    textAlign: 'center',
    marginTop: 10,
  },
  dryness: {
    fontSize: 18,
    fontFamily: 'Roboto_700Bold',
    color: 'white',
    textAlign: 'center',
    marginTop: 10,
  },
});
