import { useEffect, useId, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext, useClock, useWeatherContext } from '../../../state/context';
import { backButton } from '../../../platform/backButton';
import type { BackButtonAdapter } from '../../../platform/backButton/types';
import { CloseButton } from '../../../ui/CloseButton';
import { globalStyles } from '../../../ui/globalStyles';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { useDialogFocus } from '../../../ui/useDialogFocus';
import { getDryingTimes, type DryingTimes } from '../../../weather/drying';
import { placeOffsetAt } from '../../../time/dayWord';
import { useDryingVolumes } from '../../shared/useDryingVolumes';
import { cardHeight, chosenTimeLabel } from './chosenTime';
import { EstimateTiles } from './EstimateTiles';
import { HourSelector } from './HourSelector';

/** The estimates of the chosen hour, and when the washing goes out for them. */
type ChosenEstimates = { from: number; times: DryingTimes };

type Props = {
  /** The times of the bars of the day page under the panel, one touch column each. */
  hours: readonly number[];
  /** Height of the tab's header and day tab bar, which the card covers. */
  height: number;
  onClose: () => void;
  /** The bar's time to open at, with its estimates; none opens the panel without a chosen hour. */
  openAt?: number;
  /** The tab's page under the panel, out of the keyboard's reach while the panel is open. */
  behind?: RefObject<View | null>;
};

/** Estimates for washing hung out at an hour picked on the selected day's bars. */
export function ChosenTimePanel({ hours, height, onClose, openAt, behind }: Props) {
  const { weather } = useWeatherContext();
  const { settings } = useAppContext();
  const volumes = useDryingVolumes();
  const { top } = useSafeAreaInsets();
  // "Today" turns into "Tomorrow"'s day at midnight while the panel is open.
  const { now } = useClock();
  // Within the hour under way the washing would go out now, as the plan judges that hour.
  const estimatesAt = (start: number) => {
    const from = Math.max(start, now);
    return { from, times: getDryingTimes(weather.minutes, volumes, from) };
  };
  // The chosen bar's own time: a new report that moves the page's bars leaves it where it was.
  const [start, setStart] = useState(openAt);
  const [estimates, setEstimates] = useState<ChosenEstimates | undefined>(() =>
    openAt === undefined ? undefined : estimatesAt(openAt),
  );

  const offsetAt = useMemo(() => placeOffsetAt(weather.forecast), [weather.forecast]);
  // A modal over the tab: the keyboard goes round its card and hour choice, not the day tabs.
  const panel = useRef<View>(null);
  const closeButton = useRef<View>(null);
  useDialogFocus(panel, closeButton, behind);
  const titleId = useId();

  // The press is not consumed, so the stack's own back handling follows.
  useEffect(
    () =>
      (backButton as BackButtonAdapter).onBackPress(() => {
        onClose();
        return false;
      }),
    [onClose],
  );

  // Worked out only when the hour changes: a new report, volumes or spin wait for the next choice.
  const choose = (hour: number) => {
    setStart(hours[hour]);
    setEstimates(estimatesAt(hours[hour]));
  };

  // The card's own content, measured, decides whether the card must grow past its usual reach.
  const [contentHeight, setContentHeight] = useState(0);
  const measureContent = (event: LayoutChangeEvent) => {
    const { y, height: drawn } = event.nativeEvent.layout;
    setContentHeight(y + drawn + cardPaddingBottom);
  };

  const isChosen = start !== undefined;
  // No column is clear while the chosen bar is no longer on the page.
  const chosenIndex = isChosen ? hours.indexOf(start) : -1;
  const chosenHour = chosenIndex >= 0 ? chosenIndex : undefined;
  const hourLabel = isChosen
    ? chosenTimeLabel(start, now, offsetAt, settings.timeFormat)
    : undefined;
  return (
    // Modal for screen readers too: VoiceOver keeps within it, and the web names it by its title.
    <View
      ref={panel}
      style={StyleSheet.absoluteFill}
      testID="chosen-time-panel"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-labelledby={titleId}
    >
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {!isChosen ? (
        <View
          style={[StyleSheet.absoluteFill, styles.hint]}
          pointerEvents="none"
          testID="swipe-hint"
        >
          <Icon name="gesture-swipe-horizontal" size={100} color="white" style={styles.hintGlyph} />
        </View>
      ) : null}
      <View
        style={[styles.card, { top, height: cardHeight(height, isChosen, contentHeight) }]}
        testID="chosen-time-card"
      >
        <CloseButton ref={closeButton} onClose={onClose} />
        <View onLayout={measureContent} testID="chosen-time-content">
          <Text nativeID={titleId} style={[globalStyles.sectionHeader, styles.title]}>
            {isChosen ? (
              <>
                {'Drying Estimates: '}
                <Text style={styles.medium}>{hourLabel}</Text>
              </>
            ) : (
              'Select a Time'
            )}
          </Text>
          {estimates ? (
            <EstimateTiles
              dryingTimes={estimates.times}
              from={estimates.from}
              now={now}
              offsetAt={offsetAt}
              timeFormat={settings.timeFormat}
            />
          ) : (
            <>
              <Text style={[styles.prompt, styles.medium]}>
                Select a point on the chart to get estimated drying times for a specific time of the
                day.
              </Text>
              <Text style={[styles.prompt, styles.note]}>
                Note: Drying estimates may fluctuate over time due to variability in weather
                forecasting.
              </Text>
            </>
          )}
        </View>
      </View>
      {/* After the card, so the keyboard reaches it from the card's Close; drawn beneath it. */}
      <HourSelector
        count={hours.length}
        chosenHour={chosenHour}
        onChoose={choose}
        valueText={hourLabel ?? 'None'}
      />
    </View>
  );
}

const cardPaddingBottom = 12;

const styles = StyleSheet.create({
  veil: { backgroundColor: theme.colors.panelVeil },
  hint: { alignItems: 'center', justifyContent: 'center' },
  hintGlyph: { textShadowColor: theme.colors.shadow, textShadowRadius: 10 },
  card: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: cardPaddingBottom,
    overflow: 'hidden',
  },
  title: { color: theme.colors.darkBlue, marginRight: 40 },
  medium: { fontFamily: 'Roboto_500Medium' },
  prompt: { color: theme.colors.textGrey, fontSize: 15, marginTop: 10 },
  note: { fontFamily: 'Roboto_400Regular', marginTop: 15 },
});
