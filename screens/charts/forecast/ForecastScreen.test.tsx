import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import * as device from '../../../ui/device';
import * as fakeAlerts from '../../../platform/testing/fakeAlerts';
import { atSea, fixtureStart, makeReport } from '../../../testing/fixtures/weatherFixture';
import type { WeatherReport } from '../../../weather/types';
import { withAppState } from '../../../testing/appState';
import { onThisPhone } from '../../../testing/platforms';
import { ForecastScreen } from './ForecastScreen';

type Tabs = { Timer: undefined; Forecast: undefined; Settings: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function TimerStandIn() {
  const navigation = useNavigation();
  return (
    <Text onPress={() => navigation.navigate('Forecast' as never)} testID="to-forecast">
      Timer
    </Text>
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

const sixteenDays = makeReport({ hours: 385 });

const dayTabs = () => within(screen.getByTestId('day-tabs')).getAllByRole('tab');
const stripBefore = () => screen.getByTestId('strip-before').props.style;
const widthOf = (style: unknown) =>
  ([style].flat(3) as { width?: string }[]).reduce<string | undefined>(
    (found, part) => part?.width ?? found,
    undefined,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: fixtureStart });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the header', () => {
  it.each([
    { os: 'web', why: 'draws no pull-to-refresh, so offers "Refresh"', shown: true },
    { os: 'ios', why: 'refreshes by pulling, so offers no button', shown: false },
  ] as const)('on $os $why', ({ os, shown }) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Home weather={sixteenDays} />);
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('"Refresh" loads again, with a spinner in its place until the load has ended', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let finishLoad: () => void = () => {};
    const loadData = jest.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    render(<Home weather={sixteenDays} loadData={loadData} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => finishLoad());
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});

describe('the week', () => {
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
    expect(screen.getByTestId('overview-strip')).toBeTruthy();
    expect(screen.getByTestId('day-page-0')).toBeTruthy();
  });

  it('tells what there is when the forecast holds no day after the present hour', () => {
    render(<Home weather={makeReport({ hours: 1 })} />);
    expect(screen.getByText('There is no forecast for the coming days yet.')).toBeTruthy();
    expect(screen.queryByTestId('day-tabs')).toBeNull();
  });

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
  it('moves with the selected day, resets on a new report and returns when the tab comes back', () => {
    const view = render(<Home weather={sixteenDays} />);
    // The first page, from the present hour (14:00) to midnight, is in view.
    expect(widthOf(stripBefore())).toBe('0%');

    // The third day starts 34 of the 154 hours of seven days in.
    fireEvent.press(dayTabs()[2]);
    expect(widthOf(stripBefore())).toBe('22%');

    view.rerender(<Home weather={makeReport({ hours: 385, e: 4 })} />);
    expect(widthOf(stripBefore())).toBe('0%');
    expect(dayTabs()[2].props.accessibilityState?.selected).toBe(true);

    act(() => {
      fireEvent.press(screen.getByRole(forecastOnThisPhone.tabBarRole, { name: /Timer/ }));
    });
    act(() => {
      fireEvent.press(screen.getByRole(forecastOnThisPhone.tabBarRole, { name: /Forecast/ }));
    });
    expect(widthOf(stripBefore())).toBe('22%');
  });

  it('is not drawn on an old system, where the pages keep the present hour', () => {
    jest.spyOn(device, 'useDevice').mockReturnValue({
      ...device.deviceClass(390, 844, 'android', 27),
    });
    render(<Home weather={sixteenDays} />);
    expect(screen.queryByTestId('strip-before')).toBeNull();
    fireEvent.press(dayTabs()[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    fireEvent(screen.getByTestId('hour-selector'), 'responderGrant', { nativeEvent: { pageX: 0 } });
    fireEvent(screen.getByTestId('hour-selector'), 'responderRelease', {
      nativeEvent: { pageX: 0 },
    });
    // Column 1 counts from the present hour, 14:00 today, not from the third day.
    expect(screen.getByText('Drying Estimates: Today 15:00')).toBeTruthy();
  });
});

describe('the title row', () => {
  it('explains the chart in an alert with one button', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(screen.getByRole('button', { name: 'Information' }));
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Drying Rate Forecast',
      message: expect.stringContaining(
        'If there is a chance of rain, this is displayed at the top',
      ),
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
  });

  it('opens the chosen-time panel for the selected day, and closes it', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(dayTabs()[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Drying times at a chosen hour' }));
    expect(screen.getByText('Select a Time')).toBeTruthy();

    fireEvent(screen.getByTestId('hour-selector'), 'responderGrant', { nativeEvent: { pageX: 0 } });
    fireEvent(screen.getByTestId('hour-selector'), 'responderRelease', {
      nativeEvent: { pageX: 0 },
    });
    // Column 1 is an hour after tomorrow's first entry, its midnight.
    expect(screen.getByText('Drying Estimates: Tomorrow 01:00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('chosen-time-panel')).toBeNull();
  });

  it('opens the settings', () => {
    render(<Home weather={sixteenDays} />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('Settings screen')).toBeTruthy();
  });
});
