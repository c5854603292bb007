/*
 * Checks that a launch begun by startLaunch asks for the weather and the position once, and that
 * the drawn home route takes up those answers rather than asking again. Each test arranges the
 * fakes and the store, calls startLaunch, moves time on with advance, and only then draws. The one
 * launch object reaches the tree twice: its takeLaunchState goes to AppStateProvider, and the
 * whole of it to LaunchContext. The mocked weather client and the fakes' call records show what
 * was asked for; the text of a probe in the timer tab's place shows what arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import * as fakeAlerts from '../platform/testing/fakeAlerts';
import * as fakeLocation from '../platform/testing/fakeLocation';
import * as fakeTracking from '../platform/testing/fakeTracking';
import { storageKeys, storeData } from '../storage/storage';
import { advance, launchNow, resetLaunchSurroundings } from '../testing/launchSurroundings';
import { getWeather } from '../weather/client';
import { getNearbyPlaceName } from '../weather/nearbyPlace';
import { defaultOverrides } from '../weather/overrides';
import { AppStateProvider } from './AppStateProvider';
import { LaunchContext, useWeatherContext } from './context';
import { HomeRoute } from './HomeRoute';
import type { RootStackParamList } from './routes';
import { type Place } from './settings';
import { startLaunch } from './startup';

jest.mock('../weather/client', () => ({ getWeather: jest.fn(), prepareWeatherRequest: jest.fn() }));
jest.mock('../weather/nearbyPlace', () => ({ getNearbyPlaceName: jest.fn() }));
// The factory may name MockTimerProbe because Jest lets a hoisted mock refer to outer names that
// begin with "mock" in any case, and a function declaration already exists when the factory runs.
jest.mock('../screens/home/TimerTab', () => ({ TimerTab: MockTimerProbe }));
jest.mock('../screens/charts/forecast/ForecastScreen', () => ({ ForecastScreen: () => null }));

const now = launchNow;
/**
 * Written as the device reports a position, with latitude and longitude, while a chosen place has
 * lat and lng; the expected requests turn the first into the second.
 */
const london = { latitude: 51.5072, longitude: -0.1276 };
const paris: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris, France' };
/**
 * The washing line as the default settings give it. The expected request holds these two flags and
 * not the spin.
 */
const openLine = { shaded: false, sheltered: false };
const hour = 3600000;

/**
 * Joins the reply's name, the place name and the cloud override into one text, so a single check
 * covers all three. String() makes an absent override read "undefined" instead of vanishing.
 */
function MockTimerProbe() {
  const { weather, placeName, overrides } = useWeatherContext();
  const { name } = weather.current as { name: string };
  return (
    <Text testID="report">{`${name} · ${placeName} · ${String(overrides.values.clouds)}`}</Text>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Draws the home route as the app root does, from a launch begun before the first draw. */
function drawLaunch(launch: ReturnType<typeof startLaunch>) {
  // Call this after an advance: takeLaunchState gives undefined until the stored state has
  // settled, and hands it over only once.
  render(
    <AppStateProvider takeLaunchState={launch.takeLaunchState}>
      <LaunchContext.Provider value={launch}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </LaunchContext.Provider>
    </AppStateProvider>,
  );
}

/**
 * Leaves out the first argument of each call and names the other four, so that a failed check
 * reads clearly.
 */
const weatherRequests = () =>
  jest.mocked(getWeather).mock.calls.map(([, lat, lng, overrides, line]) => ({
    lat,
    lng,
    overrides,
    line,
  }));

beforeEach(resetLaunchSurroundings);

afterEach(() => {
  jest.useRealTimers();
});

describe('a launch: the weather is asked for before the home screen is drawn', () => {
  it('at the device position: the request leaves first, and the screen takes up its reply without asking again', async () => {
    fakeLocation.setCurrentPosition(london, 200);
    const launch = startLaunch();
    // Exactly as long as the position takes to answer, so the request below has left with nothing
    // drawn yet.
    await advance(200);
    expect(weatherRequests()).toEqual([
      { lat: london.latitude, lng: london.longitude, overrides: defaultOverrides, line: openLine },
    ]);
    expect(getNearbyPlaceName).toHaveBeenCalledTimes(1);

    drawLaunch(launch);
    await advance();
    expect(screen.getByTestId('report').props.children).toBe('A · Near London · undefined');
    expect(getWeather).toHaveBeenCalledTimes(1);
    expect(getNearbyPlaceName).toHaveBeenCalledTimes(1);
    // A single entry means one search in all: a second one begun by the screen would add its own.
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced']);
  });

  it('drawn while the position is still sought, the screen waits for that search rather than starting its own', async () => {
    fakeLocation.setCurrentPosition(london, 1000);
    const launch = startLaunch();
    // Lets the store reads settle but not the position, which needs 1000 ms, so the draw falls in
    // the middle of the search.
    await advance();
    drawLaunch(launch);
    await advance();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(weatherRequests()).toEqual([]);

    await advance(1000);
    expect(screen.getByTestId('report').props.children).toBe('A · Near London · undefined');
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced']);
    expect(getWeather).toHaveBeenCalledTimes(1);
  });

  it('with the override stored by the last run in force, asks with that override', async () => {
    // Ends an hour after the launch, so it is still in force.
    const override = { values: { clouds: 0.5 }, endTime: now + hour };
    await storeData(storageKeys.lastSlept, now - hour);
    // Stored before startLaunch, which begins its reads as soon as it is called.
    await storeData(storageKeys.overrides, override);
    const launch = startLaunch();
    await advance();
    expect(weatherRequests()).toEqual([
      { lat: london.latitude, lng: london.longitude, overrides: override, line: openLine },
    ]);

    drawLaunch(launch);
    await advance();
    expect(screen.getByTestId('report').props.children).toBe('A · Near London · 0.5');
    expect(getWeather).toHaveBeenCalledTimes(1);
  });

  it('a launch load that fails shows the error screen, as a load of its own would', async () => {
    // Only the first call is rejected, so the error screen can come only from the launch's own
    // load; the count of one below shows that the screen did not try again.
    jest.mocked(getWeather).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const launch = startLaunch();
    await advance();
    drawLaunch(launch);
    await advance();
    expect(
      screen.getByText(
        'There was a problem checking weather. Check your internet connection and try again.',
      ),
    ).toBeTruthy();
    expect(getWeather).toHaveBeenCalledTimes(1);
  });

  it('when every attempt at the position fails, asks the user once, from the launch search', async () => {
    // No position and an endless wait: the search can end only by its own time limits.
    fakeLocation.setCurrentPosition(null, Infinity);
    const launch = startLaunch();
    await advance();
    drawLaunch(launch);
    // One wait for each of the four attempts listed below, 44000 ms together.
    await advance(6500 + 9500 + 12500 + 15500);
    // One alert, although both the launch and the screen are there to raise it: the screen joined
    // the launch's search.
    expect(fakeAlerts.shownAlerts.map(({ title }) => title)).toEqual(['Location Unavailable']);
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced', 'low', 'low', 'low']);
  });
});

describe('a launch the permission gate holds up', () => {
  type Case = {
    why: string;
    arrange: () => Promise<void>;
    manualPlace?: Place;
    /** What the gate shows at the first draw. */
    gateShows: string;
    /** The request that leaves before the gate is passed, if any. */
    requestBeforeGate: { lat: number; lng: number } | null;
  };
  const cases: Case[] = [
    {
      why: 'the tips not yet seen',
      // The gate passes by itself only when the stored value is exactly true, so removing it is
      // enough to hold the launch up.
      arrange: () => AsyncStorage.removeItem(storageKeys.guidanceSeen),
      gateShows: 'Dismiss',
      requestBeforeGate: null,
    },
    {
      why: 'the location permission not yet given',
      arrange: async () =>
        fakeLocation.setPermission({ status: 'undetermined', canAskAgain: true }),
      gateShows: 'Get Weather',
      requestBeforeGate: null,
    },
    {
      why: 'the ad-tracking question still to be asked (iOS)',
      arrange: async () =>
        fakeTracking.setPermission({ status: 'undetermined', canAskAgain: true }),
      gateShows: 'Continue',
      requestBeforeGate: null,
    },
    {
      why: 'the tips not yet seen, with a manual place: its weather is asked at once',
      // Only the device position waits for the gate. A manual place comes from the settings, so
      // its request can leave while the tips are still showing.
      arrange: () => AsyncStorage.removeItem(storageKeys.guidanceSeen),
      manualPlace: paris,
      gateShows: 'Dismiss',
      requestBeforeGate: { lat: paris.lat, lng: paris.lng },
    },
  ];

  it.each(cases)(
    '$why: the gate shows, and no position is sought',
    async ({ arrange, manualPlace, gateShows, requestBeforeGate }) => {
      // Set before startLaunch, which reads the platform to decide whether the tracking answer
      // matters.
      jest.replaceProperty(Platform, 'OS', 'ios');
      await arrange();
      // A record with the location alone is enough, since the merge fills the other fields from
      // the defaults.
      if (manualPlace) await storeData(storageKeys.settings, { location: manualPlace });
      const launch = startLaunch();
      await advance();
      drawLaunch(launch);
      await advance();

      expect(screen.getByText(gateShows)).toBeTruthy();
      // Not even a last known position is asked for, which would already need the permission.
      expect(fakeLocation.calls.lastKnownMaxAges).toEqual([]);
      expect(weatherRequests().map(({ lat, lng }) => ({ lat, lng }))).toEqual(
        requestBeforeGate ? [requestBeforeGate] : [],
      );
    },
  );
});
