/*
 * Turns one fabric's dryness estimates into the curve screen: title, dryness so far, chart and
 * legend. The outer component picks the fabric's lists out of the app's state by the route's
 * index, and the inner one derives points, ticks and labels from them and hands these to the
 * chart. Nothing is stored here: new estimates, a started or stopped timer and the app clock's
 * `now` each lead to a redraw with fresh values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext, useClock } from '../../../state/context';
import { useDevice, useOrientation } from '../../../ui/device';
import type { RootStackParamList } from '../../../state/routes';
import { BackgroundGradient } from '../../../ui/Gradient';
import { globalStyles } from '../../../ui/globalStyles';
import { zoneOffsetAt } from '../../../time/dayWord';
import { fabricIndex, fabrics, type Fabric } from '../../../weather/fabrics';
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
  // Read from the app's state and not from the route, so a screen left open over a reload draws
  // the new estimates.
  const { estimates, timer } = useAppContext();
  // Opened from a card, so the Timer tab's estimates are in; until they are, the curve waits.
  if (!estimates) return <BackgroundGradient />;
  const { drynessArr, roomTempArrs, zone } = estimates;
  // A route opened with another index shows the typical class.
  const index = fabrics[route.params.index] ? route.params.index : fabricIndex.typical;
  // The drawing is a component of its own because its hooks need the lists; called here after the
  // early return, they would break React's rule of a fixed hook order.
  return (
    <DryingCurve
      fabric={fabrics[index]}
      drynessArr={drynessArr[index]}
      roomTempArr={roomTempArrs[index]}
      startTime={timer?.startTime}
      zone={zone}
    />
  );
}

type CurveProps = {
  fabric: Fabric;
  /**
   * One value per minute from the start, as a fraction: in a list rising by 0.1 a minute, element
   * 1 reads as "10% dry" and element 10 is fully dry.
   */
  drynessArr: number[];
  roomTempArr: number[];
  /** The running timer's start time; absent when the timer is stopped. */
  startTime: number | undefined;
  zone: string | undefined;
};

function DryingCurve({ fabric, drynessArr, roomTempArr, startTime, zone }: CurveProps) {
  const { settings } = useAppContext();
  const { screenWidth, screenHeight } = useDevice();
  const { isLandscape } = useOrientation();
  // The curve moves on with the app's clock while it is open.
  const { now } = useClock();
  // Memoised because `axis` depends on it: a new function on every render would rebuild the ticks
  // and labels each time.
  const offsetAt = useMemo(() => zoneOffsetAt(zone), [zone]);

  const outside = useMemo(() => outsidePoints(drynessArr), [drynessArr]);
  const indoor = useMemo(() => indoorPoints(roomTempArr, drynessArr), [roomTempArr, drynessArr]);
  // Must use the same margins the chart passes to `curveChartShapes`, or the ticks would be chosen
  // for a width other than the one drawn.
  const plotWidth = screenWidth - curveMargins.left - curveMargins.right;
  // `now` is among the dependencies, so the labels can change as the app's clock moves on, even
  // with the curve itself unchanged. Ticks and labels come from one call, which keeps them paired
  // by index.
  const axis = useMemo(
    () =>
      timeAxis(outside, plotWidth, (ticks) =>
        timeTickLabels(ticks, startTime, now, offsetAt, settings.timeFormat),
      ),
    [outside, plotWidth, startTime, now, offsetAt, settings.timeFormat],
  );
  const elapsed = elapsedMinutes(now, startTime);
  // Null, not an empty list, tells the chart that the timer is stopped and no passed part is to be
  // drawn.
  const shaded = useMemo(
    () => (startTime === undefined ? null : elapsedPoints(outside, elapsed)),
    [outside, elapsed, startTime],
  );

  // With no timer running, the spoken summary counts its times from the present, as if the washing
  // were hung out now.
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
