import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppContext, useWeatherContext } from '../../../state/context';
import { useDevice, useOrientation } from '../../../ui/device';
import { globalStyles } from '../../../ui/globalStyles';
import { chartTextScaleLimit } from '../../../ui/theme';
import type { WeatherPoint } from '../../../weather/types';
import { getWeatherIcon, noRainWeatherIcons, weatherIconText } from '../../../ui/weatherIcons';
import { tappedHour } from '../chosenTime/chosenTime';
import { BarChart } from './BarChart';
import { LabelRow } from './LabelRow';
import { windUnitText } from '../../../weather/units';
import {
  dayLabels,
  dayRateSummary,
  labelFonts,
  labelIconSize,
  rateScaleTop,
  type Ranges,
} from './forecast';
import { PresentTimeLine } from './PresentTimeLine';
import { RainRow } from './RainRow';
import { TrendRow } from './TrendRow';

type Props = {
  data: WeatherPoint[];
  /** The day's best start, or that it has none. */
  planText: string;
  ranges: Ranges;
  /** The page's day is the selected one, whose page draws the present-time line. */
  isSelectedDay: boolean;
  setStartOfDay: (time: number) => void;
  /** The page's day is selected while the Forecast tab is in view. */
  isInView: boolean;
  /** Opens the chosen-hour panel at the time of a tapped bar. */
  onChooseHour: (time: number) => void;
  testID?: string;
};

type Size = { width: number; height: number };

const shortWindowHeight = 500;

/**
 * One day of the forecast: bars of the drying rate over the hours' weather. A change of the
 * selected day redraws only the present-time line and the refresh control of the two pages it
 * concerns; what the day itself shows is drawn again only when the day or its scales change.
 */
export const DayPage = memo(function DayPage({
  data,
  planText,
  ranges,
  isSelectedDay,
  setStartOfDay,
  isInView,
  onChooseHour,
  testID,
}: Props) {
  const { loadData } = useWeatherContext();
  const { isOld, screenHeight } = useDevice();
  const { isLandscape } = useOrientation();
  // A short window (on its side, or a zoomed page) keeps the bars their height and scrolls.
  const hasFixedBars = isLandscape || screenHeight < shortWindowHeight;
  const [refreshing, setRefreshing] = useState(false);
  const [pageHeight, setPageHeight] = useState<number>();

  // Only the page's arrival in view selects its day; a new report while it stays in view does not.
  const firstTime = useRef(data[0].time);
  firstTime.current = data[0].time;
  useEffect(() => {
    if (isInView && !isOld) setStartOfDay(firstTime.current);
  }, [isInView, isOld, setStartOfDay]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadData();
    } finally {
      setRefreshing(false);
    }
  }, [loadData]);

  return (
    <ScrollView
      testID={testID}
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={[styles.content, !hasFixedBars && styles.fill]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="white" />
      }
    >
      <DayContent
        data={data}
        showsPresent={isSelectedDay}
        planText={planText}
        ranges={ranges}
        fixedBarsHeight={hasFixedBars ? fixedBarsHeight(pageHeight) : undefined}
        onChooseHour={onChooseHour}
      />
    </ScrollView>
  );
});

// What stands above and below the bars down to their hour labels: the plan, the rain row's
// space and the labels' row.
const besideBarsHeight = 110;
const tallestFixedBars = 170;
const shortestFixedBars = 60;

/**
 * The bars' height in a short window, which scrolls: low enough that the bars and their hour
 * labels show together, and never so low that the bars cannot be told apart.
 */
function fixedBarsHeight(pageHeight: number | undefined): number {
  if (pageHeight === undefined) return tallestFixedBars;
  return Math.max(shortestFixedBars, Math.min(tallestFixedBars, pageHeight - besideBarsHeight));
}

type ContentProps = Pick<Props, 'data' | 'planText' | 'ranges' | 'onChooseHour'> & {
  /** The page's day is the selected one, whose bars carry the present-time line. */
  showsPresent: boolean;
  /** The bars' height in a short window; unset, they fill the page. */
  fixedBarsHeight: number | undefined;
};

/** What a day page shows of its day, top to bottom. */
const DayContent = memo(function DayContent({
  data,
  planText,
  ranges,
  fixedBarsHeight: barsHeight,
  onChooseHour,
  showsPresent,
}: ContentProps) {
  const hasFixedBars = barsHeight !== undefined;
  const { settings } = useAppContext();
  const { screenWidth } = useDevice();
  const { fontScale } = useWindowDimensions();
  const [barArea, setBarArea] = useState<Size>();

  const textScale = Math.min(fontScale, chartTextScaleLimit);
  const page = useMemo(() => ({ width: screenWidth, textScale }), [screenWidth, textScale]);
  const labels = useMemo(() => dayLabels(data, settings, page), [data, settings, page]);
  const series = useMemo(
    () => ({
      irradiance: data.map((entry) => entry.irradiance),
      humidity: data.map((entry) => entry.humidity),
      temp: data.map((entry) => entry.temp),
      windSpeed: data.map((entry) => entry.windSpeed),
    }),
    [data],
  );
  const rateSummary = useMemo(
    () => dayRateSummary(data, settings.timeFormat),
    [data, settings.timeFormat],
  );
  const solarRange = useMemo<[number, number]>(() => [-20, ranges.irradiance[1]], [ranges]);

  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBarArea((last) =>
      last?.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  // A tap on a bar opens its hour at once; a swipe or a scroll that starts there goes on as one.
  const chooseTapped = (event: GestureResponderEvent) => {
    const hour = barArea && tappedHour(event.nativeEvent.locationX, barArea.width, data.length);
    if (hour !== undefined) onChooseHour(data[hour].time);
  };

  return (
    <>
      {/* The plan wraps rather than lose its dry-by time in large text. */}
      <Text style={styles.plan} testID="day-plan">
        {planText}
      </Text>
      <View style={[styles.rainSpace, !hasFixedBars && styles.fill]}>
        <RainRow data={data} numItems={labels.places.length} page={page} />
        <View
          style={hasFixedBars ? { height: barsHeight } : styles.fill}
          onLayout={measure}
          role="img"
          accessibilityLabel={rateSummary}
          testID="day-bars"
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
          onResponderRelease={chooseTapped}
        >
          {/* Over the bars only: through the figures below, it would cut their contrast. */}
          {showsPresent ? <PresentTimeLine data={data} /> : null}
          {barArea ? (
            <BarChart
              entries={data}
              top={rateScaleTop}
              width={barArea.width}
              height={barArea.height}
            />
          ) : null}
        </View>
      </View>
      <LabelRow places={labels.places} height={18} style={styles.times}>
        {labels.times.map((item) => (
          <Text
            key={item.key}
            style={styles.time}
            numberOfLines={1}
            maxFontSizeMultiplier={chartTextScaleLimit}
          >
            {item.text}
          </Text>
        ))}
      </LabelRow>
      <Text
        style={[globalStyles.chartLabel, styles.caption]}
        maxFontSizeMultiplier={chartTextScaleLimit}
      >
        Overall drying rate
      </Text>
      <LabelRow places={labels.places} height={30}>
        {labels.icons.map((item) => {
          const picture = getWeatherIcon(noRainWeatherIcons, item.icon);
          return picture ? (
            <Image
              key={item.key}
              source={picture}
              style={styles.icon}
              accessibilityLabel={weatherIconText(item.icon)}
            />
          ) : (
            <View key={item.key} />
          );
        })}
      </LabelRow>
      <Text style={styles.solarCaption} maxFontSizeMultiplier={chartTextScaleLimit}>
        Solar Energy
      </Text>
      <View style={styles.solarRow}>
        <TrendRow values={series.irradiance} range={solarRange} />
      </View>
      <TrendRow
        labels={labels.humidity}
        places={labels.places}
        unit="%"
        values={series.humidity}
        range={ranges.humidity}
        label="Humidity"
      />
      <TrendRow
        labels={labels.temperature}
        places={labels.places}
        values={series.temp}
        range={ranges.temp}
        label="Temperature"
      />
      <TrendRow
        labels={labels.windSpeed}
        places={labels.places}
        unit={` ${windUnitText(settings.windUnit)}`}
        values={series.windSpeed}
        range={ranges.windSpeed}
        label="Wind Speed"
      />
    </>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  plan: {
    color: 'white',
    fontFamily: 'Roboto_500Medium',
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
  },
  // The rain row lies over the top of this space, above the bars.
  rainSpace: { paddingTop: 40 },
  fill: { flexGrow: 1 },
  times: { marginTop: 6 },
  time: {
    color: 'white',
    fontFamily: 'Roboto_700Bold',
    fontSize: labelFonts.time,
    lineHeight: 18,
    textAlign: 'center',
  },
  caption: { lineHeight: 12, marginTop: 4, marginBottom: 6 },
  icon: { width: labelIconSize, height: labelIconSize },
  solarCaption: {
    color: 'white',
    fontFamily: 'Roboto_400Regular',
    textTransform: 'uppercase',
    fontSize: 10,
    lineHeight: 12,
    textAlign: 'center',
    marginTop: 8,
    zIndex: 1,
  },
  // Overlaps the row's top by the caption's lower line spacing only, so a midday peak meets the
  // caption's foot rather than running through its letters.
  solarRow: { marginTop: -3 },
});
