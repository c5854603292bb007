/*
 * Draws the timer page from shared contexts for settings, weather and time, a timer hook that
 * supplies the drying lists and the running state, and a refresh hook. A timer error replaces the
 * page with a message and a retry; otherwise each section waits only for its own data, so the page
 * fills in piece by piece. Starting the timer keeps the same estimates but changes their heading
 * and the button, and takes away the advice on when to start. That advice sits in a component of
 * its own, so its planning hooks run only while it is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext, useClock, useWeatherContext } from '../../state/context';
import { useDevice } from '../../ui/device';
import { placeOffsetAt } from '../../time/dayWord';
import { idle } from '../../platform/idle';
import { LightStatusBar } from '../../platform/statusBar';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { globalStyles } from '../../ui/globalStyles';
import { Icon } from '../../ui/Icon';
import { ScreenGradient } from '../../ui/Gradient';
import { fabricIndex } from '../../weather/fabrics';
import { currentMinutePoint } from '../../weather/minutes';
import { RefreshButton } from '../../ui/RefreshButton';
import { ToolbarIcon } from '../../ui/ToolbarIcon';
import { useRefresh } from '../shared/useRefresh';
import { dryIndoorsText, indoorsInstead } from '../../weather/dryingOutlook';
import {
  bestTimeLine,
  type BestTimeLine as BestTimeLineValue,
} from '../../weather/dryingPlanTexts';
import { useDryingPlan } from '../shared/useDryingPlan';
import { useDusk } from '../shared/useDusk';
import { BestTimeLine } from './BestTimeLine';
import { CurrentConditions } from './conditions/CurrentConditions';
import { EstimateContainer } from './estimates/EstimateContainer';
import { countStartup } from './timer/launchCounter';
import { SliderModal } from './laterDialogs';
import { Tip } from './warnings/Tip';
import { useDryingTimer } from './timer/useDryingTimer';
import { notificationsOffText, openNotificationSettings } from './timer/timerNotifications';
import { theme } from '../../ui/theme';

/** The Timer tab: current conditions, the three estimates, the drying timer and the warnings. */
export function TimerTab() {
  // These estimates are separate from the lists in timer: the best start and the tip need both,
  // while the estimates and the start button need only what timer holds.
  const { settings, estimates } = useAppContext();
  const { weather, placeName, overrides, maxIrradiance } = useWeatherContext();
  // Its lists are indexed by fabricIndex, and the length of a list serves as a drying time: the
  // heavy list's length becomes the tip's maxTime.
  const timer = useDryingTimer();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { isTablet } = useDevice();
  // The pull gesture and the toolbar button share this one refresh and its flag, so either way of
  // starting a reload shows as running in both.
  const { refreshing, refresh, showsRefreshButton } = useRefresh();
  // Only the user's wish to see the slider. The modal also needs a current minute, so it
  // disappears if that goes missing while this stays true.
  const [isSliderShown, setIsSliderShown] = useState(false);
  const { now } = useClock();
  // Keyed on the forecast alone: a tick of the clock draws the tab again but passes the same
  // function down, and a new forecast brings a new one.
  const offsetAt = useMemo(() => placeOffsetAt(weather.forecast), [weather.forecast]);

  // Counted in an idle moment: the count is not drawn, so the first frame does not wait for it.
  useEffect(() => idle.runWhenIdle(() => void countStartup()), []);

  // Must stay below all the hooks above. React matches hooks by call order, so returning before
  // one of them would break the component when an error appears or is cleared.
  if (timer.errorMessage !== undefined) {
    // Nothing here can be pulled to refresh, as the scroll view is not drawn; the button's
    // timer.retry is the way back to the page.
    return (
      <ScreenGradient>
        <LightStatusBar />
        <FullScreenMessage
          message={timer.errorMessage}
          image={require('../../assets/error.png')}
          button={<Button text="Retry" type="primary" onPress={timer.retry} />}
        />
      </ScreenGradient>
    );
  }

  // Looked up again on each render because now moves on. It can be missing, for instance when no
  // minute matches, and then both the conditions panel and the slider are left out while the rest
  // of the tab stays.
  const currentMinute = currentMinutePoint(weather.minutes, now);
  // drynessArr is undefined until there are estimates, so the start button cannot be pressed
  // before there is something to time.
  const { drynessArr, isPlaying } = timer;

  // The slider is a sibling of the scroll view, not a child, so it neither scrolls with the
  // content nor takes part in its padding.
  return (
    <ScreenGradient>
      <LightStatusBar />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          isTablet && styles.tabletContent,
          { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 30 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor="white"
            colors={[theme.colors.blue]}
          />
        }
      >
        <View style={styles.toolbar}>
          <Pressable
            style={({ pressed }) => [styles.place, pressed && styles.placePressed]}
            testID="place-name"
            accessibilityRole="button"
            accessibilityLabel={`Place: ${placeName}`}
            onPress={() => navigation.navigate('LocationSelect')}
          >
            <Icon name="location-outline" size={isTablet ? 22 : 18} color="white" />
            <Text
              style={[globalStyles.paragraph, styles.placeText, isTablet && styles.tabletPlace]}
            >
              {placeName}
            </Text>
          </Pressable>
          {showsRefreshButton && (
            <RefreshButton refreshing={refreshing} onPress={() => void refresh()} />
          )}
          <ToolbarIcon icon="settings-outline" onPress={() => navigation.navigate('Settings')} />
        </View>
        <Text style={[globalStyles.sectionHeader, styles.header]}>Current Conditions</Text>
        {currentMinute && (
          <CurrentConditions
            weather={currentMinute}
            settings={settings}
            maxIrradiance={maxIrradiance}
            overrides={overrides}
            onPress={() => setIsSliderShown(true)}
            offsetAt={offsetAt}
          />
        )}
        <View style={styles.estimatesHeader}>
          <Text style={[globalStyles.sectionHeader, styles.header]}>
            {isPlaying ? 'Estimated Time Remaining' : 'Estimated Drying Times'}
          </Text>
          {isPlaying && (
            <Image
              source={require('../../assets/loading-dots.gif')}
              style={styles.dots}
              aria-hidden
              testID="running-dots"
            />
          )}
        </View>
        {drynessArr && timer.roomTempArrs && (
          <EstimateContainer
            startTime={timer.startTime}
            isPlaying={isPlaying}
            drynessArr={drynessArr}
            roomTempArrs={timer.roomTempArrs}
          />
        )}
        {drynessArr && (
          <View style={styles.timerButton}>
            <Button
              text={isPlaying ? 'Reset Timer' : 'Start Timer'}
              icon={isPlaying ? 'stop' : 'play'}
              type="primary"
              onPress={timer.toggleTimer}
            />
          </View>
        )}
        {isPlaying && timer.notificationsOff && (
          <View style={styles.notice} testID="notifications-off">
            <Text style={[globalStyles.paragraph, styles.noticeText]}>{notificationsOffText}</Text>
            <Button text="Open Settings" type="secondary" onPress={openNotificationSettings} />
          </View>
        )}
        {/* Under the estimates, at the fold: drawn once the first ones are. */}
        {drynessArr && !isPlaying && estimates && (
          <BestStart
            typical={drynessArr[fabricIndex.typical]}
            indoorMinutes={estimates.roomTempArrs[fabricIndex.typical].length}
          />
        )}
        {drynessArr && estimates && (
          <Tip
            startTime={timer.startTime}
            maxTime={drynessArr[fabricIndex.heavy].length}
            weather={weather.minutes}
          />
        )}
      </ScrollView>
      {currentMinute && isSliderShown && (
        <SliderModal
          currentWeather={currentMinute}
          value={overrides.values.clouds}
          onClose={() => setIsSliderShown(false)}
        />
      )}
    </ScreenGradient>
  );
}

/**
 * The best start of the week, planned only where the line is drawn: beside a stopped timer's
 * estimates; or, when typical fabrics hung out now would not be dry by dusk and the indoor
 * comparison is quicker, the advice to dry them indoors. `typical` is their list from now.
 */
function BestStart({ typical, indoorMinutes }: { typical: number[]; indoorMinutes: number }) {
  // Taken here rather than passed in, since the only navigation this component does is the jump to
  // the forecast.
  const navigation = useNavigation();
  // The plan and the clock come from one hook, and the same clock serves the indoor check and the
  // text, so both judge from the same moment.
  const { plan, clock } = useDryingPlan();
  const dusk = useDusk();
  // Undefined means that drying outdoors stands, which is why the next step tests for undefined
  // and not for a falsy value.
  const indoors = indoorsInstead(typical, indoorMinutes, clock.now, dusk);
  // Indoor advice takes the place of the planned line and carries no start: there is no hour in
  // the forecast to point to.
  const line: BestTimeLineValue =
    indoors === undefined
      ? bestTimeLine(plan, clock)
      : { text: dryIndoorsText(indoors, true), start: undefined };
  // Held in a constant so that the check for a missing start still holds inside the callback
  // below, where TypeScript would not keep it for a property of line.
  const start = line.start;
  // Without a start there is no handler, so the line gets no press action. With one, a tap opens
  // the Forecast tab at that hour; requestedAt gives a later tap on the same hour different
  // params, so the two requests can be told apart.
  const showStart = start
    ? () =>
        navigation.navigate('Home', {
          screen: 'Forecast',
          params: { showHour: start.hour, requestedAt: Date.now() },
        })
    : undefined;
  return <BestTimeLine line={line} onPress={showStart} />;
}

/**
 * The vertical padding of the content is not here because it depends on the safe area: it is added
 * inline as the top inset plus 10 and the bottom inset plus 30.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  tabletContent: { paddingHorizontal: 40 },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
  placeText: { flexShrink: 1, fontFamily: 'Roboto_500Medium', fontSize: 16 },
  placePressed: { opacity: 0.7 },
  tabletPlace: { fontSize: 20 },
  header: { marginTop: 10, marginBottom: 8 },
  estimatesHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dots: { width: 30, height: 15, opacity: 0.4, marginLeft: 8, marginTop: 2 },
  timerButton: { marginTop: 15, marginBottom: 5, alignItems: 'center' },
  notice: { alignItems: 'center', gap: 8, marginVertical: 10 },
  noticeText: { textAlign: 'center' },
});
