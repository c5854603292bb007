import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Path } from 'react-native-svg';

import type { ReactTestInstance } from 'react-test-renderer';

import type { ForecastParams } from '../../../state/routes';
import * as device from '../../../ui/device';
import { focus } from '../../../platform/focus';
import * as fakeAlerts from '../../../platform/testing/fakeAlerts';
import * as fakeBackButton from '../../../platform/testing/fakeBackButton';
import { runIdleTasks } from '../../../platform/testing/fakeIdle';
import { atSea, fixtureStart, makeReport } from '../../../testing/fixtures/weatherFixture';
import type { WeatherReport } from '../../../weather/types';
import { withAppState } from '../../../testing/appState';
import { onThisPhone } from '../../../testing/platforms';
import { ForecastScreen } from './ForecastScreen';

/**
 * Forecast takes optional params: a plain tab press brings none, while a named start brings the
 * hour to show and the time of the request.
 */
type Tabs = { Timer: undefined; Forecast: ForecastParams | undefined; Settings: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/** The start the Timer tab's line names, when the test taps it. */
const named: { start?: ForecastParams } = {};

/**
 * Offers both ways into the Forecast tab, without params and with a start. `named.start` is read
 * when the line is pressed, not when it is drawn, so a test may set it after rendering and change
 * it between two presses.
 */
function TimerStandIn() {
  const navigation = useNavigation<BottomTabNavigationProp<Tabs>>();
  return (
    <>
      <Text onPress={() => navigation.navigate('Forecast')} testID="to-forecast">
        Timer
      </Text>
      <Text onPress={() => navigation.navigate('Forecast', named.start)} testID="to-named-start">
        Best time to hang out
      </Text>
    </>
  );
}

function SettingsStandIn() {
  return <Text>Settings screen</Text>;
}

function Home({ weather, loadData }: { weather: WeatherReport; loadData?: () => Promise<void> }) {
  return withAppState(
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName="Forecast"
        screenOptions={{ headerShown: false, lazy: false }}
      >
        <Tab.Screen name="Timer" component={TimerStandIn} />
        <Tab.Screen name="Forecast" component={ForecastScreen} />
        <Tab.Screen
          name="Settings"
          component={SettingsStandIn}
          options={{ tabBarButton: () => null }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
    { weather: loadData ? { weather, loadData } : { weather } },
  );
}

// The tab bar names its entries as VoiceOver and TalkBack each announce them best.
const forecastOnThisPhone = onThisPhone({
  ios: {
    why: 'the navigation library draws buttons, its tab role failing there',
    tabBarRole: 'button' as const,
  },
  android: { why: 'TalkBack announces a tab', tabBarRole: 'tab' as const },
});

/**
 * 385 hours are sixteen days of 24 hours and one hour more, far beyond the seven days that get a
 * tab. It is one shared object, so rendering it again does not count as a new report.
 */
const sixteenDays = makeReport({ hours: 385 });

/** Also what screen readers cannot reach, such as the page under the open chosen-time panel. */
const hiddenToo = { includeHiddenElements: true };
/**
 * The options go to both queries: finding the hidden tab bar is not enough, as the tabs inside it
 * are hidden as well while the panel is open.
 */
const dayTabs = (options = {}) =>
  within(screen.getByTestId('day-tabs', options)).getAllByRole('tab', options);
/**
 * The part of the strip before the highlight. Its width is the share of the visible hours that
 * lies before the highlighted day, so 0% means the first day.
 */
const stripBefore = () =>
  screen.getByTestId('strip-before', { includeHiddenElements: true }).props.style;
/**
 * Flattens nested style arrays and lets the last width win, as React Native does when it merges
 * styles. `[{ width: '0%' }, [{ width: '22%' }]]` gives '22%'; styles without a width give
 * undefined.
 */
const widthOf = (style: unknown) =>
  ([style].flat(3) as { width?: string }[]).reduce<string | undefined>(
    (found, part) => part?.width ?? found,
    undefined,
  );

/** Goes to the Timer tab and taps its line, which shows the start in `named` on the Forecast tab. */
function showNamedStart() {
  // The entry is found by the role this platform's tab bar gives it, as a fixed role would match
  // on one platform and fail on the other.
  fireEvent.press(screen.getByRole(forecastOnThisPhone.tabBarRole, { name: /Timer/ }));
  fireEvent.press(screen.getByTestId('to-named-start'));
}

/**
 * A tap is a touch that starts and ends at the same x. The selector is looked up again for the
 * release, since the grant may have made it draw with new handlers.
 */
function tapSelectorAt(pageX: number) {
  fireEvent(screen.getByTestId('hour-selector'), 'responderGrant', { nativeEvent: { pageX } });
  fireEvent(screen.getByTestId('hour-selector'), 'responderRelease', { nativeEvent: { pageX } });
}

beforeEach(() => {
  // The fake clock must be running before anything is rendered, because the titles say "Today" or
  // "Tomorrow" relative to the present time.
  jest.useFakeTimers({ now: fixtureStart });
});

afterEach(() => {
  // Undoes the spies and also the `Platform.OS` values set with `replaceProperty`, which would
  // otherwise leak into the following tests. `named` is not reset here, so a test that uses it
  // sets its own start first.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the header', () => {
  it.each([
    { os: 'web', why: 'draws no pull-to-refresh, so offers "Refresh"', shown: true },
    { os: 'ios', why: 'refreshes by pulling, so offers no button', shown: false },
  ] as const)('on $os $why', ({ os, shown }) => {
    // The platform is replaced before rendering, so the screen already sees it on its first draw.
    jest.replaceProperty(Platform, 'OS', os);
    render(<Home weather={sixteenDays} />);
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('"Refresh" loads again, with a spinner in its place until the load has ended', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Starts as a function that does nothing and is replaced by the promise's resolver as soon as
    // `loadData` is called. The load therefore stays pending until the test ends it, which leaves
    // time to see the spinner.
    let finishLoad: () => void = () => {};
    const loadData = jest.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    render(<Home weather={sixteenDays} loadData={loadData} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // The async `act` also waits for what follows the resolved promise, which is where the spinner
    // gives way to the button again.
    await act(async () => finishLoad());
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});

describe('the week', () => {
  // A tab can hold more than one text, so the pattern picks out the three-letter weekday. The
  // sixteen days are cut to seven, Wednesday to Tuesday, so no weekday comes twice.
  it('shows seven day tabs with the place weekdays of a sixteen-day forecast', () => {
    render(<Home weather={sixteenDays} />);
    // The first day starts at 15:00 on Wednesday 23 December in Berlin.
    expect(dayTabs().map((tab) => within(tab).getAllByText(/^\w{3}$/)[0].props.children)).toEqual([
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
    ]);
    expect(screen.getByTestId('overview-strip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('day-page-0')).toBeTruthy();
  });

  // One hour leaves no day to show, so the pager is replaced by the message and there are no day
  // tabs at all. The header does not depend on the days and is still drawn.
  it('tells what there is when the forecast holds no day after the present hour', () => {
    render(<Home weather={makeReport({ hours: 1 })} />);
    expect(screen.getByText('There is no forecast for the coming days yet.')).toBeTruthy();
    expect(screen.queryByTestId('day-tabs')).toBeNull();
  });

  // 49 hours from Wednesday 14:00 reach Friday 14:00, which touches three days. A forecast shorter
  // than a week gets fewer tabs, not empty ones.
  it('labels the days in the device zone where the place zone is unknown', () => {
    render(<Home weather={makeReport({ hours: 49, position: atSea })} />);
    expect(dayTabs().map((tab) => within(tab).getAllByText(/^\w{3}$/)[0].props.children)).toEqual([
      'Wed',
      'Thu',
      'Fri',
    ]);
  });
});

describe('the strip highlight', () => {
  // The highlight and the selected tab are separate state. A new report moves the highlight back
  // to the present hour while the third tab stays selected, and the two agree again once the page
  // comes back into view. The first day holds 10 hours and the second 24, so the third starts at
  // hour 34, and 34 / 154 rounds to 22%.
  it('moves with the selected day, resets on a new report and returns when the tab comes back', () => {
    const view = render(<Home weather={sixteenDays} />);
    // The first page, from the present hour (14:00) to midnight, is in view.
    expect(widthOf(stripBefore())).toBe('0%');

    // The third day starts 34 of the 154 hours of seven days in.
    fireEvent.press(dayTabs()[2]);
    expect(widthOf(stripBefore())).toBe('22%');

    // A different `e` makes a new forecast object of the same length, so the change in width comes
    // from the reset and not from other days.
    view.rerender(<Home weather={makeReport({ hours: 385, e: 4 })} />);
    expect(widthOf(stripBefore())).toBe('0%');
    expect(dayTabs()[2].props.accessibilityState?.selected).toBe(true);

    act(() => {
      // Leaving the tab and returning takes the page out of view and back in, without pressing a
      // day tab.
      fireEvent.press(screen.getByRole(forecastOnThisPhone.tabBarRole, { name: /Timer/ }));
    });
    act(() => {
      fireEvent.press(screen.getByRole(forecastOnThisPhone.tabBarRole, { name: /Forecast/ }));
    });
    expect(widthOf(stripBefore())).toBe('22%');
  });

  it('is not drawn on an old system, where the pages keep the present hour', () => {
    // The mocked device is Android version 27, which counts as old: tapping a day there selects
    // its page but leaves the highlight's start alone.
    jest.spyOn(device, 'useDevice').mockReturnValue({
      ...device.deviceClass(390, 844, 'android', 27),
    });
    render(<Home weather={sixteenDays} />);
    expect(screen.queryByTestId('strip-before', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(dayTabs()[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    tapSelectorAt(0);
    // The columns lie over the bars in view, the third day's, though its page never selects it.
    expect(screen.getByText('Drying Estimates: Friday 00:00')).toBeTruthy();
  });
});

describe('building the pages', () => {
  // Gives the day numbers whose page exists in the tree. Pages beside the one in view may be
  // hidden from screen readers, so hidden ones are counted too.
  const builtPages = () =>
    [...Array(7).keys()].filter((day) => screen.queryByTestId(`day-page-${day}`, hiddenToo));

  // `shown` is what exists right after the taps and `prepared` what exists once idle work has run;
  // both add up all pages built until then, since a built page is kept.
  type Case = { why: string; taps: number[]; shown: number[]; prepared: number[] };
  // Idle work adds the pages up to two days either side of the selected one, within the week. For
  // a tap on day 4, days 0 to 2 exist already, the tap adds 4, and the idle moment adds 3, 5 and
  // 6, which completes the seven.
  const cases: Case[] = [
    { why: 'the first day, at first', taps: [], shown: [0], prepared: [0, 1, 2] },
    {
      why: 'a day beyond those prepared',
      taps: [4],
      shown: [0, 1, 2, 4],
      prepared: [0, 1, 2, 3, 4, 5, 6],
    },
    { why: 'a prepared day', taps: [2], shown: [0, 1, 2], prepared: [0, 1, 2, 3, 4] },
  ];

  it.each(cases)(
    'builds the page shown at once and its neighbours when idle: $why',
    ({ taps, shown, prepared }) => {
      render(<Home weather={sixteenDays} />);
      // Before a tap, the idle work of the first page has to be done, or "a prepared day" would
      // not be prepared. The row without taps skips this, because it checks that day 0 stands
      // alone at first.
      if (taps.length > 0) act(() => runIdleTasks());
      for (const day of taps) fireEvent.press(dayTabs()[day]);
      expect(builtPages()).toEqual(shown);
      act(() => runIdleTasks());
      expect(builtPages()).toEqual(prepared);
    },
  );
});

describe('the present-time line', () => {
  /** The pages built so far that draw the line, by their day. */
  const pagesWithLine = () =>
    screen.queryAllByTestId('present-time-line', hiddenToo).map((line) => {
      // Climbs from the line to the nearest ancestor whose testID names a day page. `String` turns
      // a missing testID into text that the pattern rejects, so views without one are passed over.
      let page: ReactTestInstance | null = line;
      while (page && !/^day-page-/.test(String(page.props.testID))) page = page.parent;
      return page?.props.testID as string;
    });

  type Case = {
    why: string;
    system: [os: string, version: number | string];
    day: number;
    page: string;
  };
  // `system` is a pair so that it can be spread into `deviceClass` after the window size. The
  // first two rows expect the line to follow the selection, the last expects it to stay on the
  // first page.
  const cases: Case[] = [
    { why: 'the tapped day selects its page', system: ['ios', '17.0'], day: 2, page: 'day-page-2' },
    { why: 'a day tapped back to', system: ['ios', '17.0'], day: 0, page: 'day-page-0' },
    {
      why: 'an old system keeps the present hour',
      system: ['android', 27],
      day: 2,
      page: 'day-page-0',
    },
  ];

  it.each(cases)('is drawn on one page only: $why', ({ system, day, page }) => {
    jest.spyOn(device, 'useDevice').mockReturnValue(device.deviceClass(390, 844, ...system));
    render(<Home weather={sixteenDays} />);
    expect(pagesWithLine()).toEqual(['day-page-0']);
    // Day 3 is tapped first in each row, so that going to day 0 is a real change of page and not a
    // tap on the tab already selected.
    fireEvent.press(dayTabs()[3]);
    fireEvent.press(dayTabs()[day]);
    expect(pagesWithLine()).toEqual([page]);
  });
});

describe('the title row', () => {
  it('explains the chart in an alert with one button', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    // The array with one matcher also fixes the number of buttons: a second button would fail the
    // comparison.
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Drying Rate Forecast',
      message: expect.stringContaining(
        'If there is a chance of rain, this is displayed at the top',
      ),
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
  });

  // Position 0 falls in the first column. The page of day 1 begins at midnight, unlike the first
  // page, which begins at the present hour, so the same tap would name another hour there.
  it('opens the chosen-time panel for the selected day, and closes it', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(dayTabs()[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    expect(screen.getByText('Select a Time')).toBeTruthy();

    tapSelectorAt(0);
    // The first bar is tomorrow's first entry, its midnight.
    expect(screen.getByText('Drying Estimates: Tomorrow 00:00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('chosen-time-panel')).toBeNull();
  });

  it('opens the settings', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('Settings screen')).toBeTruthy();
  });
});

describe('choosing an hour on the bars', () => {
  // The test renderer's window, and so each day page, is 750 points wide.
  const pageWidth = 750;
  /** Lays out day page `day`'s bar area and returns the middles of its drawn bars. */
  const barMiddles = (day: number) => {
    // The bars are drawn for a measured width, and the test renderer measures nothing, so a layout
    // event has to come first.
    const page = within(screen.getByTestId(`day-page-${day}`));
    const barArea = page.getByLabelText(/^Drying rate: /);
    fireEvent(barArea, 'layout', {
      nativeEvent: { layout: { width: pageWidth, height: 200 } },
    });
    const bars = within(barArea).UNSAFE_getByType(Path).props.d as string;
    // Reads each bar's left edge after `M` and its width after the first `h`. A piece such as
    // `M10,50v-30h20v30` gives 10 + 20 / 2 = 20. The taps thus follow the bars as drawn, and a
    // column that drifts away from its bar makes the test fail.
    return [...bars.matchAll(/M([^,]+),[^h]+h([^v]+)v/g)].map(
      ([, x, width]) => Number(x) + Number(width) / 2,
    );
  };

  // `bar` counts from 0 within the page. On the first page it is the number of hours since the
  // present one, 20 - 14 = 6; on a later page of 24 hours it equals the hour of the day.
  type Case = { why: string; now: number; day: number; bar: number; title: string };
  // On the 25-hour Sunday the bars run 00:00, 01:00, 02:00, 02:00, 03:00, so bar 3 is the second
  // 02:00. Counting hours by the clock alone would name it 03:00.
  const cases: Case[] = [
    {
      why: 'the 20:00 bar of the rest of today, ten hours from 14:00',
      now: fixtureStart,
      day: 0,
      bar: 6,
      title: 'Drying Estimates: Today 20:00',
    },
    {
      why: "the 09:00 bar of tomorrow's whole day",
      now: fixtureStart,
      day: 1,
      bar: 9,
      title: 'Drying Estimates: Tomorrow 09:00',
    },
    {
      // Berlin's clocks go back at 03:00 on Sunday 25 October: 02:00 comes twice.
      why: 'the second 02:00 of a 25-hour Sunday',
      now: Date.UTC(2026, 9, 24, 10),
      day: 1,
      bar: 3,
      title: 'Drying Estimates: Tomorrow 02:00',
    },
  ];

  it.each(cases)(
    'a tap on the middle of a bar names its hour: $why',
    ({ now, day, bar, title }) => {
      // The clock and the report's start have to agree, or the first page would not be today's. 73
      // hours, three days and one hour, cover the whole of tomorrow even when it has 25.
      jest.setSystemTime(now);
      render(<Home weather={makeReport({ start: now, hours: 73 })} />);
      fireEvent.press(dayTabs()[day]);
      // The bars are measured before the panel opens, because the open panel hides the page from
      // the queries that `barMiddles` uses.
      const middles = barMiddles(day);
      fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
      tapSelectorAt(middles[bar]);
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});

describe('planning the wash', () => {
  // Wednesday 14:00 in Berlin: day 0 runs to Wednesday midnight, each later day is a whole Berlin day.
  const day = 24 * 3600000;
  // Berlin is one hour ahead of UTC in December, so a date's midnight is 23:00 UTC on the day
  // before: `berlinMidnight(25)` is 24 December, 23:00 UTC.
  const berlinMidnight = (date: number) => Date.UTC(2026, 11, date - 1, 23);
  // Each span takes in its first midnight and leaves out the next, so the first hour of Saturday
  // and of Monday has its usual wind again.
  const still = (time: number) =>
    [berlinMidnight(25), berlinMidnight(27)].some((from) => time >= from && time < from + day);
  // Still air all Friday and all Sunday (days 2 and 4): nothing dries there before dark.
  const week = makeReport({ hours: 385, fields: (_, time) => (still(time) ? { e: 0.3 } : {}) });
  const tabHasDot = (tab: ReturnType<typeof dayTabs>[number]) =>
    within(tab).queryAllByTestId('good-start-dot').length > 0;

  it('marks the days with a good start and heads each page with its best start', () => {
    render(<Home weather={week} />);
    // Nothing hung out at 14:00 is dry by Wednesday's last sun; the morning after counts for Thursday.
    expect(dayTabs().map(tabHasDot)).toEqual([false, true, false, true, false, true, true]);
    // The dot can only be seen, so the label has to say the same in words, and must not promise
    // anything on a day without a dot.
    expect(dayTabs()[0].props.accessibilityLabel).toBe('Wed');
    expect(dayTabs()[1].props.accessibilityLabel).toBe('Thu, good drying time');
    expect(within(screen.getByTestId('day-page-0')).getByTestId('day-plan')).toHaveTextContent(
      'No good drying time',
    );
    fireEvent.press(dayTabs()[1]);
    expect(within(screen.getByTestId('day-page-1')).getByTestId('day-plan')).toHaveTextContent(
      /^Best start \d\d:00 · dry by \d\d:\d\d$/,
    );
  });

  type NamedStart = { why: string; showHour: number; page: number; heading: string };
  // The hours are given in UTC, one less than on Berlin's clocks: 08:00 UTC on 24 December is
  // tomorrow 09:00. Pages count from Wednesday as 0, which makes Saturday page 3.
  const namedStarts: NamedStart[] = [
    {
      why: 'the present hour opens on the first page, at its first column',
      showHour: fixtureStart,
      page: 0,
      heading: 'Drying Estimates: Today 14:00',
    },
    {
      why: "tomorrow 09:00 opens tomorrow's page at its ninth hour after midnight",
      showHour: Date.UTC(2026, 11, 24, 8),
      page: 1,
      heading: 'Drying Estimates: Tomorrow 09:00',
    },
    {
      why: 'Saturday 10:00 opens the fourth page',
      showHour: Date.UTC(2026, 11, 26, 9),
      page: 3,
      heading: 'Drying Estimates: Saturday 10:00',
    },
  ];

  it.each(namedStarts)('opens the day of a start the Timer tab names: $why', (start) => {
    render(<Home weather={week} />);
    // The request time just has to differ from the last one handled; a freshly rendered screen has
    // handled none, so 1 will do.
    named.start = { showHour: start.showHour, requestedAt: 1 };
    showNamedStart();
    // The panel is open by now and hides the day tabs, so they are looked up among the hidden
    // elements.
    expect(dayTabs(hiddenToo)[start.page].props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText(start.heading)).toBeTruthy();
    expect(screen.getAllByTestId('estimate-tile')).toHaveLength(3);
  });

  it('opens the panel at a tapped bar of a day page, without the stopwatch first', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(dayTabs()[1]);
    const bars = within(screen.getByTestId('day-page-1')).getByTestId('day-bars');
    // A width of 720 over 24 hours gives columns of 30 points, so 10.5 * 30 = 315 lies in the
    // middle of the column with index 10.
    fireEvent(bars, 'layout', { nativeEvent: { layout: { width: 720, height: 200 } } });
    // The middle of the eleventh of 24 bars: tomorrow's 10:00.
    fireEvent(bars, 'responderRelease', { nativeEvent: { locationX: 10.5 * 30 } });
    expect(screen.getByText('Drying Estimates: Tomorrow 10:00')).toBeTruthy();
    expect(screen.getAllByTestId('estimate-tile')).toHaveLength(3);
    // The stopwatch still toggles it: closed, then open with no hour.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    // The hour of the tapped bar must not come back when the stopwatch opens the panel anew.
    expect(screen.getByText('Select a Time')).toBeTruthy();
  });

  // Both requests name the same hour and differ in `requestedAt` alone. Going back to the first
  // day in between shows that the second request really moves the page, since the fourth tab would
  // otherwise still be selected.
  it('opens a start asked for again, while the toolbar opens the panel without an hour', () => {
    render(<Home weather={week} />);
    named.start = { showHour: Date.UTC(2026, 11, 26, 9), requestedAt: 1 };
    showNamedStart();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(dayTabs()[0]);
    named.start = { showHour: Date.UTC(2026, 11, 26, 9), requestedAt: 2 };
    showNamedStart();
    expect(dayTabs(hiddenToo)[3].props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('Drying Estimates: Saturday 10:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    expect(screen.getByText('Select a Time')).toBeTruthy();
  });
});

describe('the page under the chosen-time panel', () => {
  // Opens the panel from the toolbar, so no hour is chosen yet.
  const openPanel = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
  const page = () => screen.getByTestId('under-panel', hiddenToo);
  const panel = () => screen.queryByTestId('chosen-time-panel');
  /** The nearest drawn view that holds `view`. */
  const drawnParent = (view: ReactTestInstance) => {
    // Composite components have a function or class as their type, while views that are drawn have
    // a string. Skipping the former lets two views be compared as siblings however many components
    // wrap them.
    let parent = view.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent;
  };

  // What each phone's screen reader goes by to leave the page under the open panel alone.
  const screenReaderOnThisPhone = onThisPhone({
    ios: {
      why: 'VoiceOver skips the siblings of the view marked modal, the page among them',
      // Both conditions are needed: the modal mark works on siblings, so a panel nested deeper
      // than the page would not cover it. With no panel open, `modal` is null and the result is
      // false.
      keepsOffPage: () => {
        const modal = panel();
        return (
          modal?.props.accessibilityViewIsModal === true &&
          drawnParent(modal) === drawnParent(page())
        );
      },
    },
    android: {
      why: 'TalkBack knows no modal view: the page is hidden with all it holds',
      // React Native hands an aria-hidden view to Android as "no-hide-descendants".
      keepsOffPage: () =>
        page().props['aria-hidden'] === true &&
        within(page()).queryByTestId('chosen-time-panel', hiddenToo) === null,
    },
  });

  it(`is out of the screen reader's reach while the panel is open: ${screenReaderOnThisPhone.why}`, () => {
    render(<Home weather={sixteenDays} />);
    // Checked before opening as well, so that a check which is always true cannot pass.
    expect(screenReaderOnThisPhone.keepsOffPage()).toBe(false);
    openPanel();
    expect(screenReaderOnThisPhone.keepsOffPage()).toBe(true);
    // The day tabs, the header's buttons and the bars are all on the page.
    expect(within(page()).getByTestId('day-tabs', hiddenToo)).toBeTruthy();
    expect(within(page()).getByLabelText('Information', hiddenToo)).toBeTruthy();
    expect(within(page()).getAllByLabelText(/^Drying rate: /, hiddenToo)).not.toEqual([]);
  });

  type Closing = { why: string; close: (view: RenderResult) => void };
  const closings: Closing[] = [
    {
      why: 'its close button',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    },
    {
      why: 'the hardware back button',
      // `void` drops what `pressBack` returns, so that `act` gets a callback that returns nothing.
      close: () => act(() => void fakeBackButton.pressBack()),
    },
    {
      why: 'its close button after a new report arrived under it',
      // The panel has to survive the new report: the day tabs are still hidden after the redraw,
      // and the close button is still there to press.
      close: (view) => {
        view.rerender(<Home weather={makeReport({ hours: 385, e: 4 })} />);
        expect(screen.queryByTestId('day-tabs')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    },
    {
      why: 'its close button after the Timer tab named a start, which opened it afresh on its day',
      // The toolbar has already given the panel the key 0 + 1 = 1. A request made at time 1 would
      // repeat that key and React would keep the old panel, so the present time is needed for it
      // to be built afresh.
      close: () => {
        // Asked for at the present moment, as the Timer tab does.
        named.start = { showHour: Date.UTC(2026, 11, 26, 9), requestedAt: Date.now() };
        showNamedStart();
        expect(screen.getByText('Drying Estimates: Saturday 10:00')).toBeTruthy();
        expect(screen.queryByTestId('day-tabs')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    },
  ];

  it.each(closings)('is given back whole when the panel closes by $why', ({ close }) => {
    // Whether the keyboard may reach each view handed to the focus adapter, by testID.
    const inert = new Map<unknown, boolean>();
    // The spy has to be in place before rendering. The map keeps the last value for each view, so
    // comparing all its entries shows how each ended up and that no view but the page was touched.
    jest.spyOn(focus, 'setInert').mockImplementation((view, isInert) => {
      inert.set((view as { props: { testID?: string } }).props.testID, isInert);
    });
    const view = render(<Home weather={sixteenDays} />);
    openPanel();
    expect(screen.queryByTestId('day-tabs')).toBeNull();
    expect([...inert]).toEqual([['under-panel', true]]);

    close(view);
    expect(screen.queryByTestId('chosen-time-panel')).toBeNull();
    expect(page().props['aria-hidden']).toBe(false);
    // The last call must have lifted the block, even where the panel was replaced by another one
    // in between.
    expect([...inert]).toEqual([['under-panel', false]]);
    // Everything on the page is in reach again, and the day can be changed.
    fireEvent.press(dayTabs()[1]);
    expect(dayTabs()[1].props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Drying times at a chosen hour' })).toBeTruthy();
    expect(screen.getAllByLabelText(/^Drying rate: /)).not.toEqual([]);
  });
});
