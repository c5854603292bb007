/*
 * Draws one fabric class's card and opens its drying curve when pressed. On each render the
 * dryness list, the start time and the present go into getEstimateView, and the resulting view
 * decides what appears: remaining time, dryness so far, dusk line, curve and closing text. The
 * clock texts are made once and used both in the drawing and in the sentence for screen readers,
 * so the two agree.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext, useClock } from '../../../state/context';
import { useDevice } from '../../../ui/device';
import { CardButton } from '../../../ui/CardButton';
import { Icon } from '../../../ui/Icon';
import { globalStyles } from '../../../ui/globalStyles';
import { clockAt, dayAndClock, type OffsetAt } from '../../../time/dayWord';
import { notDryText } from '../../../weather/dryness';
import { byDuskText, notFullyDryText } from '../../../weather/dryingOutlook';
import { fabrics, type FabricIndex } from '../../../weather/fabrics';
import { Chart } from './MiniChart';
import { dryAtLabel, estimateSentence, getEstimateView, miniChartSummary } from './estimateView';
import { TimerDisplay } from '../../../ui/TimerDisplay';
import { theme } from '../../../ui/theme';

type Props = {
  index: FabricIndex;
  /**
   * Epoch milliseconds; while the timer is stopped the card counts from the present instead.
   */
  startTime: number;
  isPlaying: boolean;
  /**
   * Dryness minute by minute as a share, 1 being dry.
   */
  drynessArr: number[];
  roomTempArr: number[];
  /** The place's offset at each instant, so a dry-at time past a clock change reads by it. */
  offsetAt: OffsetAt;
  /** The end of today's daylight at the place; none where the sun does not set. */
  dusk: number | undefined;
};

/** One fabric class: time still to dry, dryness so far, a small curve and the clock time it is dry. */
export function Estimate({
  index,
  startTime,
  isPlaying,
  drynessArr,
  roomTempArr,
  offsetAt,
  dusk,
}: Props) {
  const { settings } = useAppContext();
  const { screenWidth, screenHeight, isTablet, isSmallMobile, isNarrow } = useDevice();
  const navigation = useNavigation();
  const { now } = useClock();
  const view = getEstimateView(drynessArr, startTime, isPlaying, now, dusk);
  // Never below 12, however narrow the window: a zoomed page must show larger text, not smaller.
  const smallText = {
    fontSize: Math.max(12, Math.min(Math.min(screenWidth, screenHeight) / 35, 20)),
  };
  const fabric = fabrics[index];
  // A best moment takes precedence over the dry-at time, since a class that falls short is
  // described by when it reaches its best, as in 88 % by 10:24. A time later today comes without a
  // day, while a later day is named, as in tomorrow 00:00.
  const dryAtText = dayAndClock(
    view.best?.at ?? view.dryAt,
    now,
    offsetAt,
    settings.timeFormat,
    'bare',
  );

  // Stays undefined when the view has nothing for dusk, and the card then draws no such line. A
  // plain clock time is enough, as dusk belongs to today.
  const duskText =
    view.byDusk && byDuskText(view.byDusk, clockAt(view.byDusk.at, offsetAt, settings.timeFormat));

  // Just the index travels; the lists are not put into the route params.
  const openCurve = () => navigation.navigate('Chart', { index });

  // The remaining time is drawn for a class that gets dry. Otherwise the closing text gives the
  // best dryness and its time, or falls back to notDryText when the view holds no best either.
  return (
    <CardButton
      testID={`estimate-${fabric.name}`}
      accessibilityLabel={estimateSentence(fabric.label, view, dryAtText, duskText)}
      accessibilityHint={miniChartSummary(drynessArr, view, offsetAt, settings.timeFormat)}
      onPress={openCurve}
      style={[
        styles.card,
        isTablet || isSmallMobile ? styles.compactCard : styles.regularCard,
        isNarrow && styles.narrowCard,
      ]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.timeColumn}>
        <Text style={[styles.label, { fontSize: isTablet ? 20 : 14 }]}>{fabric.label}</Text>
        {view.isDry ? <TimerDisplay remainingMins={view.remainingMins} /> : null}
        {duskText ? (
          <Text testID={`by-dusk-${fabric.name}`} style={[styles.byDusk, smallText]}>
            {duskText}
          </Text>
        ) : null}
      </View>
      {isNarrow ? null : <View style={[globalStyles.verticalDivider, styles.divider]} />}
      <View style={[styles.details, isNarrow && styles.narrowDetails]}>
        {view.drynessText !== undefined && (
          <Text style={[styles.detailText, smallText]}>{`${view.drynessText}\ndry`}</Text>
        )}
        <Chart
          drynessArr={drynessArr}
          roomTempArr={roomTempArr}
          elapsedMins={view.elapsedMins}
          progress={view.progress}
        />
        <Text style={[styles.detailText, smallText, !view.isDry && styles.notDry]}>
          {view.isDry
            ? `${dryAtLabel(view)} \n${dryAtText}`
            : view.best
              ? notFullyDryText(view.best, dryAtText)
              : notDryText}
        </Text>
        <Icon name="chevron-forward" size={isTablet ? 28 : 20} color="white" />
      </View>
    </CardButton>
  );
}

/**
 * narrowCard has to follow card in the style list, where its column direction overrides the row.
 * In that column the flex: 1 of details would act on height, so narrowDetails sets it to 0. notDry
 * allows shrinking because React Native does not shrink items by default, and the long sentence
 * could run past the card instead of wrapping.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderRadius: 10,
    backgroundColor: theme.colors.glass,
    marginVertical: 5,
  },
  regularCard: { paddingVertical: 12, paddingHorizontal: 14 },
  compactCard: { paddingVertical: 8, paddingHorizontal: 10 },
  // Too narrow for the figures beside the time: they go under it.
  narrowCard: { flexDirection: 'column', alignItems: 'stretch' },
  narrowDetails: { flex: 0, marginTop: 6 },
  pressed: { backgroundColor: theme.colors.glassPressed },
  timeColumn: { flexShrink: 0 },
  label: { color: 'white', fontFamily: 'Roboto_700Bold' },
  divider: { marginHorizontal: 10 },
  details: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  detailText: { color: 'white', fontFamily: 'Roboto_400Regular', textAlign: 'right' },
  notDry: { flexShrink: 1 },
  byDusk: { color: 'white', fontFamily: 'Roboto_400Regular' },
});
