/*
 * Shows the hourly drying forecast as one page per day under a week strip and day tabs, with a
 * panel over the header for the drying times at a chosen hour. The forecast is grouped into days,
 * each day is matched with its best start, and the results feed the tabs, the pages and the strip.
 * Which page is in view (`index`) and where the strip's highlight lies (`startOfDay`) are separate
 * state, as old systems move the first without the second. A tap, a swipe or a start named by the
 * Timer tab changes the page; a new report resets the highlight but keeps the page. Pages are
 * built when first needed and their neighbours in idle time.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useAppContext, useWeatherContext } from '../../../state/context';
import { useDevice } from '../../../ui/device';
import type { HomeTabParamList } from '../../../state/routes';
import { alerts } from '../../../platform/alert';
import { idle } from '../../../platform/idle';
import { globalStyles } from '../../../ui/globalStyles';
import { ScreenGradient } from '../../../ui/Gradient';
import { theme } from '../../../ui/theme';
import { RefreshButton } from '../../../ui/RefreshButton';
import { ToolbarIcon } from '../../../ui/ToolbarIcon';
import { useRefresh } from '../../shared/useRefresh';
import { bestStartBetween } from '../../../weather/dryingPlan';
import { dryIndoorsText } from '../../../weather/dryingOutlook';
import { dayPlanText } from '../../../weather/dryingPlanTexts';
import { fabricIndex } from '../../../weather/fabrics';
import { useDryingPlan } from '../../shared/useDryingPlan';
import { ChosenTimePanel } from '../chosenTime/ChosenTimePanel';
import { DayPage } from './DayPage';
import { dismissButton } from '../dismissButton';
import {
  dayTabLabel,
  daysVisible,
  groupDays,
  maxE,
  pageOfHour,
  ranges,
  visibleDays,
  withPage,
  withPagesAround,
} from './forecast';
import { OverviewStrip } from './OverviewStrip';

const explanationTitle = 'Drying Rate Forecast';
const explanation =
  'Each vertical bar on this chart represents the drying rate for a given hour, on the same scale for every day, so a poor day looks poor beside a good one; a bar with a notch near its top dries faster than the chart can show. You can use it to plan when the conditions are best for drying your laundry outside. If there is a chance of rain, this is displayed at the top of the chart.';

/**
 * Shared by the tab bar, the gradient that begins right below it and the panel that has to cover
 * it, so the three stay aligned.
 */
const tabBarHeight = 50;

/**
 * `key` is built from the day's position, so a new report keeps the tabs and pages in place
 * instead of mounting new ones.
 */
type DayRoute = { key: string; title: string; hasGoodStart: boolean; accessibilityLabel: string };

/** The week's hourly drying rates, a day page at a time. */
export function ForecastScreen() {
  const { weather } = useWeatherContext();
  // Typical fabrics' time indoors, once the Timer tab has computed it.
  const indoorMinutes = useAppContext().estimates?.roomTempArrs[fabricIndex.typical].length;
  const { screenWidth, isSmallMobile, isTablet, isNarrow, isOld } = useDevice();
  const navigation = useNavigation();
  // Undefined until something navigates here with params, and kept by the route afterwards, which
  // is why each request has to be told apart from one already handled.
  const { params: shown } = useRoute<RouteProp<HomeTabParamList, 'Forecast'>>();
  const isFocused = useIsFocused();
  const { plan, clock } = useDryingPlan();
  const { top } = useSafeAreaInsets();
  const forecast = weather.forecast;

  // The largest rate and the ranges come from the whole forecast, not just the visible days, so
  // the pages share one scale. `days` can be empty, for instance when the forecast holds nothing
  // but the present hour.
  const derived = useMemo(() => {
    const days = visibleDays(groupDays(forecast));
    return { days, maxE: maxE(forecast), ranges: ranges(forecast) };
  }, [forecast]);

  // `bests` serves both the texts and the tabs, so a dot and the line on its page cannot disagree.
  // A day's first and last entries bound the search, so each day must hold at least one entry.
  // Without a best start the text falls back on the indoor time, and where that is unknown or
  // zero, on the plan's own wording for no start.
  const dayPlans = useMemo(() => {
    const bests = derived.days.map((day) =>
      bestStartBetween(plan, day[0].time, day[day.length - 1].time),
    );
    return {
      // A day without a good start says how long typical fabrics take indoors instead; the
      // first page is today's.
      texts: bests.map((best, index) =>
        best || !indoorMinutes
          ? dayPlanText(best, clock)
          : dryIndoorsText(indoorMinutes, index === 0),
      ),
      routes: derived.days.map<DayRoute>((day, index) => {
        const title = dayTabLabel(day);
        const hasGoodStart = bests[index] !== undefined;
        return {
          key: `day-${index}`,
          title,
          hasGoodStart,
          accessibilityLabel: hasGoodStart ? `${title}, good drying time` : title,
        };
      }),
    };
  }, [derived.days, plan, clock, indoorMinutes]);

  // A new report starts the strip's highlight at the present hour again.
  const [startOfDay, setStartOfDay] = useState(forecast[0].time);
  // Remembers which forecast the highlight belongs to. Comparing it while rendering lets React
  // start over with the reset value before it draws the children, so the old highlight is not
  // shown over the new report. Storing the new forecast makes the condition false on the next
  // pass; without that the render would repeat endlessly. The forecast must hold at least one
  // entry, as its first time is read even when there are no days to show.
  const [startsFrom, setStartsFrom] = useState(forecast);
  if (startsFrom !== forecast) {
    setStartsFrom(forecast);
    setStartOfDay(forecast[0].time);
  }

  // Kept as chosen even when a new report has fewer days; `selected` is the value to use for
  // drawing.
  const [index, setIndex] = useState(0);
  // A day's page is built when the day is first selected, and the pages around it in the first
  // idle moment after, so that a tap or swipe builds at most the page it selects.
  const [builtDays, setBuiltDays] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [isPanelOpen, setPanelOpen] = useState(false);
  // A panel opened on a start that the Timer tab named is built afresh at that start's bar.
  const [panel, setPanel] = useState<{ key: number; openAt?: number }>({ key: 0 });
  // Zero until the header has been laid out. The panel's height builds on it, so it follows a
  // header that grows, as on narrow screens.
  const [headerHeight, setHeaderHeight] = useState(0);
  const { refreshing, refresh, showsRefreshButton } = useRefresh();
  const routes = dayPlans.routes;
  // Keeps the page within the days there are: index 5 with three days gives 2, and with none it
  // gives 0, never -1.
  const selected = Math.min(index, Math.max(routes.length - 1, 0));

  const [shownRequest, setShownRequest] = useState<number>();
  // Requests are told apart by their time, not by their hour, so asking for the same start twice
  // opens it twice.
  if (shown && shown.requestedAt !== shownRequest) {
    // Marked as handled before the hour is looked up. A start outside the visible days is then
    // dropped once, where it would otherwise be tried again on each render without end.
    setShownRequest(shown.requestedAt);
    const place = pageOfHour(derived.days, shown.showHour);
    if (place) {
      setIndex(place.day);
      setBuiltDays((built) => withPage(built, place.day));
      setStartOfDay(derived.days[place.day][0].time);
      // The request's time serves as the key, so a panel that is already open is replaced by a new
      // one at the named bar.
      setPanel({ key: shown.requestedAt, openAt: derived.days[place.day][place.hour].time });
      setPanelOpen(true);
    }
  }

  const measureHeader = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const closePanel = useCallback(() => setPanelOpen(false), []);
  // Raising the key makes React build a new panel, so `openAt` counts as its starting hour even if
  // the same bar was tapped before.
  const openPanelAt = useCallback((time: number) => {
    setPanel(({ key }) => ({ key: key + 1, openAt: time }));
    setPanelOpen(true);
  }, []);
  // What the open panel lays over: hidden from screen readers, as a modal dialog's page is.
  const underPanel = useRef<View>(null);
  // The panel's touch columns lie over the bars of the page in view.
  const pageHours = useMemo(
    () => (derived.days[selected] ?? []).map((entry) => entry.time),
    [derived.days, selected],
  );

  const dayCount = routes.length;
  // The value `runWhenIdle` returns becomes the effect's cleanup, so it is used when the selection
  // changes or the screen goes away. Taking `built` from the updater adds to the pages of that
  // moment and not to those of an earlier render.
  useEffect(
    () =>
      idle.runWhenIdle(() => setBuiltDays((built) => withPagesAround(built, selected, dayCount))),
    [selected, dayCount],
  );

  // The page coming into view selects its day once drawn; selecting it with the tap or swipe
  // itself draws the change in one pass rather than two.
  const selectDay = useCallback(
    (day: number) => {
      setIndex(day);
      setBuiltDays((built) => withPage(built, day));
      // On old systems the highlight, and with it the present-time line, stays where it is when
      // the day changes.
      if (!isOld) setStartOfDay(derived.days[day][0].time);
    },
    [isOld, derived.days],
  );

  // Made anew on each render, so the pages get the current plan, highlight and focus.
  // `isSelectedDay` compares start times while `isInView` compares positions, so a page can be in
  // view without being the highlighted day. Losing the tab's focus also takes the page out of
  // view, though it remains selected.
  const renderScene = ({ route }: SceneRendererProps & { route: DayRoute }) => {
    const dayIndex = routes.findIndex((candidate) => candidate.key === route.key);
    // The selected page is built even if it is not in the set, which happens when a shorter report
    // moves `selected` to a day that was never tapped. Others stay empty until they have been
    // added.
    if (dayIndex !== selected && !builtDays.has(dayIndex)) return null;
    const day = derived.days[dayIndex];
    return (
      <DayPage
        data={day}
        planText={dayPlans.texts[dayIndex]}
        ranges={derived.ranges}
        isSelectedDay={day[0].time === startOfDay}
        setStartOfDay={setStartOfDay}
        isInView={isFocused && dayIndex === selected}
        onChooseHour={openPanelAt}
        testID={`day-page-${dayIndex}`}
      />
    );
  };

  // A small phone takes precedence over a tablet here; anything else gets the middle size.
  const labelSize = isSmallMobile ? 11 : isTablet ? 14 : 12;
  // Kept from one selection to the next, so that only the two tabs whose selection changed draw
  // again.
  const tabOptions = useMemo<TabDescriptor<DayRoute>>(
    () => ({
      labelStyle: { fontSize: labelSize },
      label: ({ route, labelText, color, style }) => (
        <View style={styles.tabLabel}>
          <Text style={[style, styles.tabText, { color }]}>{labelText}</Text>
          <View
            style={[styles.dot, !route.hasGoodStart && styles.noDot]}
            testID={route.hasGoodStart ? 'good-start-dot' : undefined}
          />
        </View>
      ),
    }),
    [labelSize],
  );
  // A full set of days fills the screen exactly. With fewer days the tabs keep this width and
  // leave the rest of the bar free.
  const tabStyle = useMemo(() => ({ width: screenWidth / daysVisible }), [screenWidth]);

  // The panel is a sibling of the page and not its child, since `aria-hidden` on the page would
  // hide the panel too. Swiping is off while the panel is open, because its columns belong to the
  // page beneath it. A preload distance of the full day count makes the pager ask for each scene,
  // and `renderScene` alone decides which of them are empty.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View
        ref={underPanel}
        style={styles.underPanel}
        aria-hidden={isPanelOpen}
        testID="under-panel"
      >
        <View onLayout={measureHeader}>
          <View style={[styles.titleRow, isNarrow && styles.narrowTitleRow]}>
            <Text style={globalStyles.sectionHeader}>Drying Rate Forecast</Text>
            <View style={globalStyles.buttonBar}>
              {showsRefreshButton && (
                <RefreshButton refreshing={refreshing} onPress={() => void refresh()} />
              )}
              <ToolbarIcon
                icon="information"
                onPress={() => alerts.showAlert(explanationTitle, explanation, [dismissButton])}
              />
              <ToolbarIcon
                icon="md-timer-outline"
                onPress={() => {
                  // Leaves out `openAt`, so an hour from an earlier opening is not carried over.
                  setPanel(({ key }) => ({ key: key + 1 }));
                  setPanelOpen(true);
                }}
              />
              <ToolbarIcon
                icon="settings-outline"
                onPress={() => navigation.navigate('Settings')}
              />
            </View>
          </View>
          {derived.days.length > 0 ? (
            <View style={styles.strip}>
              <OverviewStrip
                days={derived.days}
                daysVisible={daysVisible}
                maxE={derived.maxE}
                startOfDay={startOfDay}
              />
            </View>
          ) : null}
        </View>
        {derived.days.length > 0 ? (
          <View style={styles.pager}>
            <View style={styles.gradient}>
              <ScreenGradient />
            </View>
            <TabView
              navigationState={{ index: selected, routes }}
              onIndexChange={selectDay}
              renderScene={renderScene}
              // Which pages are built is the tab's choice, above: the pager is given them all.
              lazy
              lazyPreloadDistance={dayCount}
              swipeEnabled={!isPanelOpen}
              animationEnabled={false}
              initialLayout={{ width: screenWidth }}
              commonOptions={tabOptions}
              renderTabBar={(props) => (
                <TabBar
                  {...props}
                  scrollEnabled
                  testID="day-tabs"
                  style={styles.tabBar}
                  tabStyle={tabStyle}
                  indicatorStyle={styles.indicator}
                  activeColor="white"
                  inactiveColor="white"
                />
              )}
            />
          </View>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>There is no forecast for the coming days yet.</Text>
          </View>
        )}
      </View>
      {isPanelOpen ? (
        <ChosenTimePanel
          key={panel.key}
          hours={pageHours}
          height={headerHeight + tabBarHeight}
          onClose={closePanel}
          openAt={panel.openAt}
          behind={underPanel}
        />
      ) : null}
    </View>
  );
}

/**
 * The gradient is placed absolutely so that it lies behind the pages without taking up room, and
 * starts below the tab bar, which has its own background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.card },
  underPanel: { flex: 1 },
  titleRow: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  // Too narrow for the title beside the buttons: it goes under them.
  narrowTitleRow: { height: undefined, paddingTop: 46, paddingBottom: 6 },
  strip: { paddingBottom: 8 },
  pager: { flex: 1 },
  gradient: { position: 'absolute', top: tabBarHeight, left: 0, right: 0, bottom: 0 },
  tabBar: {
    height: tabBarHeight,
    backgroundColor: theme.colors.card,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.blue,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: 'white', height: 3 },
  tabLabel: { alignItems: 'center' },
  tabText: { fontFamily: 'Roboto_400Regular', marginBottom: 2 },
  // Kept in place on days without a good start, so that every label sits at the same height.
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'white' },
  noDot: { opacity: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: 'white', fontFamily: 'Roboto_400Regular', fontSize: 18, textAlign: 'center' },
});
