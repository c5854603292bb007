/*
 * Drives `HomeRoute` through whole launches inside the app state provider and a real navigation
 * stack, with the weather client, the place lookup, both tabs and the platform faked. The Timer
 * probe prints what the weather and clock contexts hand to a tab, and its buttons call back into
 * them, so a test acts through the probe and reads the outcome from the screen and from the
 * recorded requests. Stored values, the device position and held loads must be set up before
 * `renderHome` or the press that uses them. Time is faked: `advance` moves it and fires timers,
 * while `jest.setSystemTime` moves the date alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { config } from '../state/config';
import { AppStateProbe, currentAppState } from '../testing/appState';
import { AppStateProvider } from '../state/AppStateProvider';
import { useAppContext, useClock, useWeatherContext } from '../state/context';
import type { RootStackParamList } from '../state/routes';
import { defaultSettings, type Place } from '../state/settings';
import * as fakeAlerts from '../platform/testing/fakeAlerts';
import * as fakeAppState from '../platform/testing/fakeAppState';
import * as fakeIdle from '../platform/testing/fakeIdle';
import * as fakeLocation from '../platform/testing/fakeLocation';
import { logWarn } from '../platform/log';
import { getData, storageKeys, storeData } from '../storage/storage';
import { makeReport } from '../testing/fixtures/weatherFixture';
import {
  advance,
  launchNow,
  namedReport,
  resetLaunchSurroundings,
} from '../testing/launchSurroundings';
import { getWeather } from '../weather/client';
import { getNearbyPlaceName } from '../weather/nearbyPlace';
import { defaultOverrides } from '../weather/overrides';
import type { Overrides, WeatherReport } from '../weather/types';
import type { WashingLine } from '../weather/washingLine';
import { HomeRoute } from './HomeRoute';

// A bare mock returns undefined, so each test relies on the default answers that `beforeEach` puts
// in place: report "A" and the name "Near London".
jest.mock('../weather/client', () => ({ getWeather: jest.fn() }));
jest.mock('../weather/nearbyPlace', () => ({ getNearbyPlaceName: jest.fn() }));
// The factory runs while the imports load, before the body of this module. `MockTimerProbe` can be
// used that early because function declarations are hoisted; a `const` would not be initialised
// yet. The "Mock" prefix is what lets Jest accept the outside name.
jest.mock('../screens/home/TimerTab', () => ({ TimerTab: MockTimerProbe }));
jest.mock('../screens/charts/forecast/ForecastScreen', () => ({
  ForecastScreen: MockForecastProbe,
}));

const now = launchNow;
const minute = 60000;
const london = { latitude: 51.5072, longitude: -0.1276 };
const paris: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris, France' };
const errorText =
  'There was a problem checking weather. Check your internet connection and try again.';

/** What the probe tabs press: the next override to set, and where loads report. */
const probe = { nextOverrides: defaultOverrides as Overrides, loadsEnded: 0, draws: 0, mounts: 0 };

function MockTimerProbe() {
  const weather = useWeatherContext();
  const app = useAppContext();
  const { now } = useClock();
  // With no dependency list this effect runs after every committed draw, while the next one, with
  // an empty list, runs once per mount. The clock tests compare the draw count, and the banner
  // test uses the mount count to show that the tabs were not rebuilt.
  useEffect(() => {
    probe.draws += 1;
  });
  useEffect(() => {
    probe.mounts += 1;
  }, []);
  // The fixtures put a `name` into the current weather to tell reports apart; the cast reaches it.
  const { name } = weather.weather.current as { name: string };
  return (
    <>
      <Text testID="report">{name}</Text>
      <Text testID="place">{weather.placeName}</Text>
      <Text testID="now">{String(now)}</Text>
      <Text testID="clouds">{String(weather.overrides.values.clouds ?? 'none')}</Text>
      <Text testID="max-irradiance">{String(weather.maxIrradiance)}</Text>
      <Pressable onPress={() => weather.setOverrides(probe.nextOverrides)}>
        <Text>set override</Text>
      </Pressable>
      <Pressable onPress={() => weather.setOverrideDuration(3)}>
        <Text>set duration</Text>
      </Pressable>
      <Pressable onPress={() => void weather.loadData().then(() => (probe.loadsEnded += 1))}>
        <Text>reload</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          app.setEstimates({
            drynessArr: [[1], [1], [1]],
            roomTempArrs: [[1], [1], [1]],
            zone: undefined,
          })
        }
      >
        <Text>estimates drawn</Text>
      </Pressable>
    </>
  );
}

function MockForecastProbe() {
  useWeatherContext();
  return <Text>Forecast tab</Text>;
}

/**
 * Going back without touching the settings plays a user who leaves the place search without
 * choosing anything.
 */
function LocationSearchProbe() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Location search</Text>
    </Pressable>
  );
}

function SettingsProbe() {
  return <Text>Settings screen</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Settings are handed over directly, so a test picks its place by argument: null means the device
 * position. `permissionsGranted` starts false, so each launch has to pass the permission gate.
 * `AppStateProbe` sits inside the provider for the tests that change settings through
 * `currentAppState()`. Without animation a screen change needs no extra time.
 */
function renderHome(location: Place | null = null) {
  render(
    <AppStateProvider
      initialState={{ settings: { ...defaultSettings, location }, permissionsGranted: false }}
    >
      <AppStateProbe />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeRoute} />
          <Stack.Screen name="LocationSelect" component={LocationSearchProbe} />
          <Stack.Screen name="Settings" component={SettingsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateProvider>,
  );
}

const report = namedReport;

type Deferred = { resolve: (report: WeatherReport) => void; reject: (error: Error) => void };

/** Makes the next load wait until the test answers it. */
function holdNextLoad(): Deferred {
  // The object is empty until `getWeather` is called, because the promise body fills it in. Call
  // this before the action that loads, and answer only once that load has begun. Successive holds
  // queue up, so the first held load belongs to the first request made.
  const deferred = {} as Deferred;
  jest.mocked(getWeather).mockImplementationOnce(
    () =>
      new Promise<WeatherReport>((resolve, reject) => {
        deferred.resolve = resolve;
        deferred.reject = reject;
      }),
  );
  return deferred;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The washing line of the default settings, which a request carries when a test leaves the spot
 * alone.
 */
const openLine: WashingLine = { shaded: false, sheltered: false, covered: false };

/** Each load's position, override and spot; every load asks the configured weather service. */
const weatherCalls = () =>
  jest.mocked(getWeather).mock.calls.map(([serviceUrl, ...request]) => {
    // Checked here and then cut off, so the remaining items are latitude, longitude, override and
    // washing line, at indexes 0 to 3.
    expect(serviceUrl).toBe(config.weatherUrl);
    return request;
  });

// `probe` is shared by the whole module, so its counters and its next override have to be put back
// before each launch.
beforeEach(async () => {
  await resetLaunchSurroundings();
  probe.nextOverrides = defaultOverrides;
  probe.loadsEnded = 0;
  probe.draws = 0;
  probe.mounts = 0;
});

afterEach(() => {
  // The launches run on Jest's fake timers; handing back the real ones keeps the faked clock from
  // reaching beyond the test.
  jest.useRealTimers();
});

describe('the first launch at the device position', () => {
  it('seeks the position (spinner alone), checks the weather (status text), then shows the tabs', async () => {
    // The position arrives after 1000 ms, which leaves a stretch in which the app is seeking but
    // has nothing to ask the weather for.
    fakeLocation.setCurrentPosition(london, 1000);
    const load = holdNextLoad();
    renderHome();
    await advance();

    // Still seeking: a spinner without status text, and no request, since a request needs the
    // position.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Checking Weather/)).toBeNull();
    expect(weatherCalls()).toHaveLength(0);

    await advance(1000);
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced']);
    expect(weatherCalls()).toEqual([
      [london.latitude, london.longitude, defaultOverrides, openLine],
    ]);
    expect(screen.getByText('Checking Weather for Your Location')).toBeTruthy();

    // Answering inside an async `act` lets the promise callbacks and the draw they cause finish
    // before the next assertion.
    await act(async () => load.resolve(report('A')));
    await advance();
    expect(text('report')).toBe('A');
    expect(text('max-irradiance')).toBe('611.18');
  });

  it('asks for the later code in the first idle moment after the estimates are drawn and builds the Forecast tab in the next, before it is opened', async () => {
    renderHome();
    await advance(1000);
    // The tab is built out of view, and queries may pass over hidden elements. Including them
    // tells "built" apart from "shown", which the plain query further down checks.
    const forecastBuilt = () =>
      screen.queryByText('Forecast tab', { includeHiddenElements: true }) !== null;
    expect(text('report')).toBe('A');
    // An idle moment before the estimates are drawn builds nothing.
    await act(async () => fakeIdle.runIdleTasks());
    expect(fakeIdle.waitingCount()).toBe(0);
    expect(forecastBuilt()).toBe(false);

    // Asked for in the idle moment after the estimates, not while they are being drawn.
    press('estimates drawn');
    // One waiting task shows that the work was queued by the estimates and not done during their
    // draw.
    expect(fakeIdle.waitingCount()).toBe(1);
    expect(forecastBuilt()).toBe(false);

    // The first idle moment asks for the code; the tab is built in the one after.
    await act(async () => fakeIdle.runIdleTasks());
    expect(forecastBuilt()).toBe(false);
    // The first task has queued a second one. Splitting the work lets the app respond between
    // asking for the code and building the tab.
    expect(fakeIdle.waitingCount()).toBe(1);
    await act(async () => fakeIdle.runIdleTasks());
    expect(forecastBuilt()).toBe(true);
    // The Timer tab stays in view.
    expect(screen.queryByText('Forecast tab')).toBeNull();

    // New estimates ask for nothing more.
    press('estimates drawn');
    // The second press repeats the signal of the first; an empty queue afterwards shows that the
    // preparation happens once per launch.
    await advance();
    expect(fakeIdle.waitingCount()).toBe(0);
  });

  it('after four failed attempts asks the user, retries once after 500 ms, then offers the search', async () => {
    // A position that never comes, so each attempt has to end by its own time limit.
    fakeLocation.setCurrentPosition(null, Infinity);
    renderHome();
    await advance();
    // The four limits add up to 44000 ms, each 3000 ms longer than the one before. Stopping 1 ms
    // short shows that the user is not asked before the last attempt has ended.
    await advance(6500 + 9500 + 12500 + 15500 - 1);
    expect(fakeAlerts.shownAlerts).toHaveLength(0);
    await advance(1);

    // The buttons also carry handlers, which `objectContaining` leaves out of the comparison;
    // their number and order are still checked.
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Location Unavailable',
      message:
        'It has not been possible to get your location. Please try again or enter your location manually.',
      buttons: [
        expect.objectContaining({ text: 'Set Location Manually' }),
        expect.objectContaining({ text: 'Retry' }),
      ],
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    fakeAlerts.pressButton('Retry');
    // At 499 ms the retry has not begun and the count is still 4; the next millisecond starts the
    // fifth request.
    await advance(499);
    expect(fakeLocation.calls.currentAccuracies).toHaveLength(4);
    await advance(1);
    expect(fakeLocation.calls.currentAccuracies).toEqual(['balanced', 'low', 'low', 'low', 'low']);
    // The retry is a single attempt of 18500 ms, which carries on the series of limits (15500 +
    // 3000), and it asks with low accuracy. When it fails, the second alert follows at once.
    await advance(18499);
    expect(fakeAlerts.shownAlerts).toHaveLength(1);
    await advance(1);
    expect(fakeAlerts.shownAlerts).toHaveLength(2);

    await act(async () => fakeAlerts.pressButton('Set Location Manually'));
    expect(screen.getByText('Location search')).toBeTruthy();
    expect(weatherCalls()).toHaveLength(0);
  });
});

describe('back from the place search without a place', () => {
  it('seeks the device position again instead of leaving the spinner up', async () => {
    fakeLocation.setCurrentPosition(null, Infinity);
    renderHome();
    await advance();
    await advance(6500 + 9500 + 12500 + 15500);
    await act(async () => fakeAlerts.pressButton('Set Location Manually'));
    // A full minute is longer than any of the attempts above, so a search still running in the
    // background would show up as a fifth request.
    await advance(60000);
    // Nothing is sought while the place search is open.
    expect(fakeLocation.calls.currentAccuracies).toHaveLength(4);

    fakeLocation.setCurrentPosition(london, 1000);
    press('Location search');
    await advance(1000);

    // Index 4 is the fifth request. Being "balanced" again it belongs to a new series, unlike the
    // request after "Retry", which stays at "low".
    expect(fakeLocation.calls.currentAccuracies[4]).toBe('balanced');
    expect(weatherCalls()).toEqual([
      [london.latitude, london.longitude, defaultOverrides, openLine],
    ]);
  });
});

describe('a manual location', () => {
  it('loads its weather while the gate still shows, and never seeks the device position', async () => {
    // Without this mark the gate stops at its guidance, which has to be dismissed. That gives the
    // test a moment at which the gate is up and the load should already be under way.
    await AsyncStorage.removeItem(storageKeys.guidanceSeen);
    // The answer is never given, so the status text naming the place is still there after the gate
    // has closed.
    holdNextLoad();
    renderHome(paris);
    await advance();

    expect(weatherCalls()).toEqual([[paris.lat, paris.lng, defaultOverrides, openLine]]);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await advance();
    expect(screen.getByText('Checking Weather in Paris, France')).toBeTruthy();
    expect(fakeLocation.location.getLastKnownPosition).not.toHaveBeenCalled();
    expect(fakeLocation.location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('on the equator is a position like any other', async () => {
    // Latitude 0 is falsy, so a plain truthiness check on the position would wrongly treat this
    // place as missing.
    renderHome({ lat: 0, lng: 32.58, address: 'Entebbe, Uganda' });
    await advance();

    expect(weatherCalls()).toEqual([[0, 32.58, defaultOverrides, openLine]]);
    expect(text('max-irradiance')).toBe('800.15');
  });

  it('changing place reloads under the overlay; going back to the device position shows its report again', async () => {
    renderHome();
    await advance();
    expect(fakeLocation.calls.currentAccuracies).toHaveLength(1);

    // Held so that the overlay and the old report can be looked at before Paris answers.
    const parisLoad = holdNextLoad();
    act(() => currentAppState().updateSettings({ location: paris }));
    await advance();
    expect(weatherCalls()[1]).toEqual([paris.lat, paris.lng, defaultOverrides, openLine]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Read while the Paris load is still waiting, and already different from the 611.18 that the
    // first-launch test finds for London: this figure does not wait for the new report.
    expect(text('max-irradiance')).toBe('580.08');

    await act(async () => parisLoad.resolve(report('Paris')));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(text('report')).toBe('Paris');

    // The position found before, and its report, still current: neither is asked for again.
    act(() => currentAppState().updateSettings({ location: null }));
    await advance();
    expect(text('report')).toBe('A');
    expect(weatherCalls()).toHaveLength(2);
    // Still the one position request and two loads of before, so report "A" was shown again from
    // what the app already held.
    expect(fakeLocation.calls.currentAccuracies).toHaveLength(1);
  });
});

describe('the washing line', () => {
  it('reloads under the overlay for a shaded, then sheltered spot; the spin asks for nothing', async () => {
    renderHome(paris);
    await advance();
    expect(weatherCalls()).toHaveLength(1);

    const shadedLoad = holdNextLoad();
    act(() => currentAppState().updateSettings({ shaded: true }));
    await advance();
    // The spot is part of the request, so a change of shade needs a new answer from the service
    // and cannot be worked out from the report in hand.
    expect(weatherCalls()[1]).toEqual([
      paris.lat,
      paris.lng,
      defaultOverrides,
      { shaded: true, sheltered: false, covered: false },
    ]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => shadedLoad.resolve(report('Shade')));
    expect(text('report')).toBe('Shade');

    act(() => currentAppState().updateSettings({ sheltered: true }));
    await advance();
    // Third request, fourth item: the washing line. Shade stays set when shelter is added.
    expect(weatherCalls()[2][3]).toEqual({ shaded: true, sheltered: true, covered: false });

    // The spin is not among the four items a request carries, so a reload could bring nothing new.
    act(() => currentAppState().updateSettings({ spin: 600 }));
    await advance();
    expect(weatherCalls()).toHaveLength(3);
  });
});

describe('the place the header names', () => {
  // Here the country is a field of its own and the label joins the two as "Paris, France"; the
  // `paris` used elsewhere has it within the address.
  const chosenParis: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France' };

  it('names the device position by its nearest town, asked once, and a chosen place by its label', async () => {
    renderHome();
    await advance();
    expect(text('place')).toBe('Near London');
    expect(jest.mocked(getNearbyPlaceName).mock.calls).toEqual([
      [config.placesUrl, london.latitude, london.longitude],
    ]);

    // A reload at the same position asks for the weather again but uses the name already found.
    press('reload');
    await advance();
    expect(weatherCalls()).toHaveLength(2);
    expect(getNearbyPlaceName).toHaveBeenCalledTimes(1);

    // The header keeps naming the place of the report shown until the new report arrives.
    const parisLoad = holdNextLoad();
    act(() => currentAppState().updateSettings({ location: chosenParis }));
    await advance();
    expect(text('place')).toBe('Near London');
    await act(async () => parisLoad.resolve(report('Paris')));
    expect(text('place')).toBe('Paris, France');

    act(() => currentAppState().updateSettings({ location: null }));
    await advance();
    expect(text('place')).toBe('Near London');
    // Coming back from Paris finds the earlier name, so one lookup has served the whole test.
    expect(getNearbyPlaceName).toHaveBeenCalledTimes(1);
  });

  it('shows the weather without a name when the lookup fails, and asks again at the next load', async () => {
    // The kind of error `fetch` rejects with when a request cannot be made. It fails the first
    // lookup alone; later ones get the default answer.
    jest.mocked(getNearbyPlaceName).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderHome();
    await advance();
    expect(text('report')).toBe('A');
    expect(text('place')).toBe('Current Location');

    press('reload');
    await advance();
    expect(text('place')).toBe('Near London');
    // A failed lookup is not remembered as an answer: the second load asks again, unlike the
    // reload after a successful one.
    expect(getNearbyPlaceName).toHaveBeenCalledTimes(2);
  });
});

// Each case breaks one coordinate and leaves the other valid: the wrong type, a latitude above 90,
// a longitude far outside ±180. One bad half is enough to make the place unusable.
describe.each([
  // As an old or damaged store may hold it.
  { why: 'the latitude as text', lat: '48.8566', lng: 2.3522 },
  { why: 'a latitude beyond the pole', lat: 95, lng: 2.3522 },
  { why: 'a longitude of 1e10', lat: 48.8566, lng: 1e10 },
])('a stored location without a usable position ($why)', ({ lat, lng }) => {
  // The cast lets a record through that the type would refuse, since stored data is not checked by
  // the compiler.
  const damaged = { lat, lng, address: 'Paris, France' } as unknown as Place;

  it('is passed over for the device position, and logged without its contents', async () => {
    // Held so that the status text can be read; it must speak of the device position and not of
    // the address in the damaged record.
    const load = holdNextLoad();
    renderHome(damaged);
    await advance();

    expect(weatherCalls()).toEqual([
      [london.latitude, london.longitude, defaultOverrides, openLine],
    ]);
    expect(screen.getByText('Checking Weather for Your Location')).toBeTruthy();
    // The log has to say why the place was passed over without giving away where the user is, so
    // both the reason and the absence of address and coordinates are checked.
    const logged = JSON.stringify(jest.mocked(logWarn).mock.calls);
    expect(logged).toContain('no usable position');
    expect(logged).not.toMatch(/Paris|48\.8566|2\.3522|95|1e10/);
    await act(async () => load.resolve(report('A')));
  });

  it('does not let the gate pass without the location permission', async () => {
    // A place chosen by hand needs no device position. The damaged one does not count as chosen,
    // so the gate still insists on the permission.
    fakeLocation.setPermission({ status: 'denied', canAskAgain: true });
    renderHome(damaged);
    await advance();

    expect(
      screen.getByText(
        'Location permission is needed to get weather conditions for your location.',
      ),
    ).toBeTruthy();
    expect(weatherCalls()).toHaveLength(0);
    expect(fakeLocation.location.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('the override', () => {
  // The end lies between two clock ticks: at 30 s the override has 15 s left, and at 60 s it is 15
  // s past.
  const running: Overrides = { values: { clouds: 0.1 }, endTime: now + 45000 };

  // Restoring takes a stored `lastSlept` as well as a usable record. The last two cases each spoil
  // one field: a cloud cover out of range, and an end time beyond 8.64e15 ms, the latest moment a
  // JavaScript `Date` can hold.
  it.each([
    {
      why: 'after a stay in the background',
      lastSlept: now - 3600000,
      stored: running,
      restored: true,
    },
    {
      why: 'not when the app never left the foreground',
      lastSlept: undefined,
      stored: running,
      restored: false,
    },
    {
      why: 'not with a cloud cover of 2, which the service refuses',
      lastSlept: now - 3600000,
      stored: { ...running, values: { clouds: 2 } },
      restored: false,
    },
    {
      why: 'not with an end time of 1e16',
      lastSlept: now - 3600000,
      stored: { ...running, endTime: 1e16 },
      restored: false,
    },
  ])('is restored $why', async ({ lastSlept, stored, restored }) => {
    if (lastSlept !== undefined) await storeData(storageKeys.lastSlept, lastSlept);
    await storeData(storageKeys.overrides, stored);
    renderHome();
    await advance();

    // The very first request has to carry the restored override; loading without it and correcting
    // that afterwards would fail here.
    expect(weatherCalls()[0][2]).toEqual(restored ? stored : defaultOverrides);
  });

  it('runs out at the tick after its end: reset, stored and reloaded', async () => {
    await storeData(storageKeys.lastSlept, now - 3600000);
    await storeData(storageKeys.overrides, running);
    renderHome();
    await advance();
    expect(text('clouds')).toBe('0.1');

    // The tick at 30 s finds the override still running, so nothing is loaded.
    await advance(30000);
    expect(weatherCalls()).toHaveLength(1);

    // Holding the reload keeps the overlay up for the last assertion.
    holdNextLoad();
    await advance(30000);
    expect(weatherCalls()).toHaveLength(2);
    expect(weatherCalls()[1][2]).toEqual(defaultOverrides);
    expect(await getData(storageKeys.overrides)).toEqual({ values: {} });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('that ran out in the background is reset on return to the foreground', async () => {
    await storeData(storageKeys.lastSlept, now - 3600000);
    await storeData(storageKeys.overrides, running);
    renderHome();
    await advance();

    act(() => fakeAppState.emit('background'));
    await advance();
    // `advance()` without an argument lets work settle but moves no time, so the stored moment is
    // exactly the launch time.
    expect(await getData(storageKeys.lastSlept)).toBe(now);

    // The date jumps without any timer firing, so the reset has to come from the return to the
    // foreground and not from a tick. Twenty minutes is past the 45 s override but well within the
    // hour after which a report ages, so the second load is due to the override alone.
    jest.setSystemTime(now + 20 * minute);
    act(() => fakeAppState.emit('active'));
    await advance();

    expect(weatherCalls()).toHaveLength(2);
    expect(weatherCalls()[1][2]).toEqual(defaultOverrides);
    expect(await getData(storageKeys.overrides)).toEqual({ values: {} });
  });

  it('reloads for a different record only; a new duration alone reloads nothing', async () => {
    renderHome();
    await advance();

    press('set duration');
    // A new object with the same content as the default: records are compared by their values, so
    // this one starts no load.
    probe.nextOverrides = { values: {} };
    press('set override');
    await advance();
    expect(weatherCalls()).toHaveLength(1);

    probe.nextOverrides = { values: { clouds: 0.5 }, endTime: now + 7200000 };
    press('set override');
    await advance();
    expect(weatherCalls()).toHaveLength(2);
    expect(weatherCalls()[1][2]).toEqual(probe.nextOverrides);
  });

  // An override describes the sky over one place. It ends on a move as far as Paris but survives a
  // small shift: 0.018 degrees of latitude at about 111 km per degree is roughly 2 km.
  it.each([
    {
      why: 'another place ends it: the new place is asked for without it, and it is stored ended',
      next: paris,
      ends: true,
    },
    {
      why: 'a place 2 km away keeps it',
      next: { lat: london.latitude + 0.018, lng: london.longitude, address: 'Camden' },
      ends: false,
    },
  ])('set at one position: $why', async ({ next, ends }) => {
    renderHome();
    await advance();
    // A cloud cover of 0 is a real override for a clear sky. The probe prints it with `??`, so "0"
    // and "none" stay apart.
    probe.nextOverrides = { values: { clouds: 0 }, endTime: now + 7200000 };
    press('set override');
    await advance();
    expect(text('clouds')).toBe('0');

    act(() => currentAppState().updateSettings({ location: next }));
    await advance();
    const asked = ends ? defaultOverrides : probe.nextOverrides;
    // The last request matters here, since a place that ends the override must already be asked
    // for without it.
    expect(weatherCalls().at(-1)).toEqual([next.lat, next.lng, asked, openLine]);
    expect(text('clouds')).toBe(ends ? 'none' : '0');
    expect(await getData(storageKeys.overrides)).toEqual(ends ? { values: {} } : asked);
    // Nothing is ever asked for the new place with the old place's cloud cover.
    if (ends) expect(weatherCalls().filter(([lat]) => lat === next.lat)).toHaveLength(1);
  });

  it('set anew at the new place holds there', async () => {
    renderHome();
    await advance();
    probe.nextOverrides = { values: { clouds: 0 }, endTime: now + 7200000 };
    press('set override');
    await advance();
    // Moving to Paris ends the first override, so the 0.9 set afterwards shows that a new one is
    // tied to the place where it is set.
    act(() => currentAppState().updateSettings({ location: paris }));
    await advance();
    probe.nextOverrides = { values: { clouds: 0.9 }, endTime: now + 3600000 };
    press('set override');
    await advance();
    expect(text('clouds')).toBe('0.9');
    expect(weatherCalls().at(-1)).toEqual([paris.lat, paris.lng, probe.nextOverrides, openLine]);
  });

  it('is stored whenever it is set, also when it is the record already in force', async () => {
    renderHome();
    await advance();
    probe.nextOverrides = { values: { clouds: 0.5 }, endTime: now + 7200000 };
    press('set override');
    await advance();
    expect(await getData(storageKeys.overrides)).toEqual(probe.nextOverrides);

    // Empties the store behind the app's back. Setting an equal record again must write it once
    // more, even though the app sees no change and loads nothing: the count stays at 2, one for
    // the launch and one for the first press.
    await storeData(storageKeys.overrides, { values: {} });
    probe.nextOverrides = { values: { clouds: 0.5 }, endTime: now + 7200000 };
    press('set override');
    await advance();
    expect(await getData(storageKeys.overrides)).toEqual(probe.nextOverrides);
    expect(weatherCalls()).toHaveLength(2);
  });
});

describe('the clock', () => {
  it('moves every screen on every 30 seconds', async () => {
    renderHome();
    await advance();
    // Taken after the launch has settled, so the differences below count the draws caused by
    // ticks.
    const draws = probe.draws;
    const shownNow = () => Number(text('now'));
    const before = shownNow();

    await advance(29999);
    expect(probe.draws).toBe(draws);
    expect(shownNow()).toBe(before);
    // One tick costs one draw of the tab. A second draw for the same tick would fail the exact
    // count.
    await advance(1);
    expect(probe.draws).toBe(draws + 1);
    expect(shownNow()).toBe(Date.now());
    await advance(30000);
    expect(probe.draws).toBe(draws + 2);
    expect(shownNow()).toBe(Date.now());
    expect(weatherCalls()).toHaveLength(1);
  });

  it('moves to the present with a report that arrives late, in the draw that shows it', async () => {
    const load = holdNextLoad();
    renderHome();
    await advance();
    // Two minutes pass on the clock without a timer firing, so no tick can have moved `now`; only
    // the arrival of the report is left to do it.
    act(() => jest.setSystemTime(Date.now() + 2 * minute));
    await act(async () => load.resolve(report('A')));
    expect(text('report')).toBe('A');
    expect(Number(text('now'))).toBe(Date.now());
  });

  it('moves on at once when the app returns to the foreground', async () => {
    renderHome();
    await advance();
    act(() => fakeAppState.emit('background'));
    jest.setSystemTime(Date.now() + 10 * minute);
    // No `advance` follows, so the clock has to move while the event is handled and not at the
    // next tick.
    act(() => fakeAppState.emit('active'));
    expect(Number(text('now'))).toBe(Date.now());
  });
});

describe('an ageing report', () => {
  /** The service's answer at the moment asked: a forecast from the present hour. */
  const freshReport = () =>
    makeReport({ hours: 30, start: Date.now(), current: { name: 'fresh' } });

  // Runs after the outer `beforeEach` and replaces its default answer. Each reply starts at the
  // moment it is asked for, so a reload really does bring a younger report.
  beforeEach(() => {
    jest.mocked(getWeather).mockImplementation(async () => freshReport());
  });

  it('is loaded afresh at the tick after its first point is an hour old, once, and not before', async () => {
    // At exactly 60 minutes nothing is loaded yet; the next 30-second tick, at 60.5 minutes,
    // reloads. The half hour after that adds no load, because the new report starts at the reload.
    const reloadAt = 60.5 * minute;
    renderHome();
    await advance();
    expect(weatherCalls()).toHaveLength(1);

    await advance(reloadAt - 30000);
    expect(weatherCalls()).toHaveLength(1);
    await advance(30000);
    expect(weatherCalls()).toHaveLength(2);
    await advance(30 * minute);
    expect(weatherCalls()).toHaveLength(2);
  });

  it.each([
    { why: 'after more than an hour away, loaded afresh', away: 90 * minute, loads: 2 },
    { why: 'within the hour, not loaded again', away: 50 * minute, loads: 1 },
  ])('on return to the foreground $why', async ({ away, loads }) => {
    renderHome();
    await advance();
    act(() => fakeAppState.emit('background'));
    // The date is moved without firing timers, so the return to the foreground is what judges the
    // age: 90 minutes gives a second load, 50 minutes does not.
    act(() => jest.setSystemTime(now + away));
    act(() => fakeAppState.emit('active'));
    await advance();
    expect(weatherCalls()).toHaveLength(loads);
    // Either way the screens draw by the present again.
    expect(text('now')).toBe(String(now + away));
  });

  it('is not loaded again while its reload is under way', async () => {
    renderHome();
    await advance();
    const reload = holdNextLoad();
    // The reload starts at 60.5 minutes and the ticks up to 62 minutes still find the old report
    // on show. They must not start another load beside the one that is waiting.
    await advance(62 * minute);
    expect(weatherCalls()).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Built now and not when the load began, so the report is young and the following check has no
    // reason to load again.
    await act(async () => reload.resolve(freshReport()));
    await advance();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(weatherCalls()).toHaveLength(2);
  });
});

describe('loads', () => {
  it('show only the result of the load started last, even when an older one answers later', async () => {
    renderHome();
    await advance();

    // Two loads are under way at once, each for its own override. The newer is answered first, so
    // the older reply arrives when its override is no longer in force.
    const older = holdNextLoad();
    probe.nextOverrides = { values: { clouds: 0.2 }, endTime: now + 3600000 };
    press('set override');
    await advance();
    const newer = holdNextLoad();
    probe.nextOverrides = { values: { clouds: 0.8 }, endTime: now + 3600000 };
    press('set override');
    await advance();

    await act(async () => newer.resolve(report('cloudy sky')));
    expect(text('report')).toBe('cloudy sky');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Showing this late reply would put weather for a cloud cover of 0.2 on screen while 0.8 is
    // set.
    await act(async () => older.resolve(report('clear sky')));
    expect(text('report')).toBe('cloudy sky');
  });

  it('drop a failure that answers after a later load', async () => {
    renderHome();
    await advance();

    const older = holdNextLoad();
    press('reload');
    const newer = holdNextLoad();
    press('reload');
    await act(async () => newer.resolve(report('B')));
    // The failure belongs to a load that has been overtaken, so it must not replace the good
    // report "B" with the error screen.
    await act(async () => older.reject(new Error('timed out')));

    expect(screen.queryByText(errorText)).toBeNull();
    expect(text('report')).toBe('B');
  });

  it('report a failure full screen with "Retry", which loads again and shows the tabs', async () => {
    // Fails once; the request made by "Retry" then gets the default answer.
    jest.mocked(getWeather).mockRejectedValueOnce(new Error('502'));
    renderHome();
    await advance();

    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.queryByText('Forecast tab')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(weatherCalls()).toHaveLength(2);
    expect(text('report')).toBe('A');
  });

  it('offer "Settings" beside "Retry" on the error screen, where the place can be changed', async () => {
    // Fails for good, as a refused position would: "Retry" cannot help there, and changing the
    // place in the settings is the way out.
    jest.mocked(getWeather).mockRejectedValue(new Error('lat is out of range'));
    renderHome();
    await advance();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance();
    expect(screen.getByText('Settings screen')).toBeTruthy();
  });

  it('offer "Settings" under the spinner of a load that lasts 5 s, there for a service that never answers', async () => {
    holdNextLoad();
    renderHome();
    await advance(1000);
    expect(screen.getByText('Checking Weather for Your Location')).toBeTruthy();
    // Four seconds in, the button is still absent; the next step goes to six seconds, past the 5 s
    // mark.
    await advance(3000);
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();

    await advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance();
    expect(screen.getByText('Settings screen')).toBeTruthy();
  });

  it('end the error screen by themselves once a refused override has lapsed', async () => {
    const refused: Overrides = { values: { clouds: 0.5 }, endTime: now + 45000 };
    await storeData(storageKeys.lastSlept, now - 3600000);
    await storeData(storageKeys.overrides, refused);
    // Refuses any request with a cloud cover and answers the rest, so the error can end only when
    // the override is gone from the request.
    jest
      .mocked(getWeather)
      .mockImplementation(async (_url, _lat, _lng, overrides) =>
        overrides?.values.clouds === undefined ? report('A') : Promise.reject(new Error('400')),
      );
    renderHome();
    await advance();
    expect(screen.getByText(errorText)).toBeTruthy();

    await advance(60000);
    // Exactly two loads: the error screen does not keep asking with the refused override, and it
    // loads again once the tick at 60 s finds the 45 s override ended.
    expect(weatherCalls().map(([, , overrides]) => overrides)).toEqual([refused, defaultOverrides]);
    expect(screen.queryByText(errorText)).toBeNull();
    expect(text('report')).toBe('A');
  });

  it('replace the tabs with the error when a later load fails, and settle for the caller', async () => {
    renderHome();
    await advance();

    jest.mocked(getWeather).mockRejectedValueOnce(new Error('offline'));
    press('reload');
    await advance();

    // The probe counts in `then`, which a rejection would skip. A count of 1 shows that `loadData`
    // resolves even when the load fails, so a caller waiting on it is released.
    expect(probe.loadsEnded).toBe(1);
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.queryByTestId('report')).toBeNull();
  });
});

describe('offline and simulated weather', () => {
  const hour = 3600000;
  // Two days of hours from the launch, so the report still covers the present after a test has
  // moved the clock on. `extra` is spread last and can replace any field.
  const dayLong = (name: string, extra: Partial<WeatherReport> = {}): WeatherReport => ({
    ...makeReport({ hours: 48, start: now, current: { name } }),
    ...extra,
  });
  const offlineBanner = () => screen.queryByTestId('offline-banner');
  /** Lets the app be idle, as it is once a report is drawn: the good reply is kept then. */
  const beIdle = async () => {
    await act(async () => fakeIdle.runIdleTasks());
    await advance();
  };
  /** Draws the first report, and lets the app keep its reply. */
  const drawAndKeep = async () => {
    renderHome();
    await advance();
    await beIdle();
  };
  /** Closes the app; its next launch finds the service unreachable. */
  const closeThenLoseService = () => {
    // Unmounting drops everything held by the components, so what the next `renderHome` shows
    // without the service has to come from the kept reply. The rejection is permanent, so no later
    // load can succeed by chance.
    screen.unmount();
    jest.mocked(getWeather).mockRejectedValue(new TypeError('Failed to fetch'));
  };

  it('shows the kept reply with "Offline — forecast from …" when a later load fails', async () => {
    // Every load answers with a day and more, also the reloads of an aged report meanwhile.
    jest.mocked(getWeather).mockResolvedValue(dayLong('kept'));
    await drawAndKeep();
    expect(offlineBanner()).toBeNull();

    await advance(2 * hour);
    jest.mocked(getWeather).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    press('reload');
    await advance();

    expect(screen.queryByText(errorText)).toBeNull();
    expect(text('report')).toBe('kept');
    // When the last good load fetched it, on the device's clock.
    expect(screen.getByText(/^Offline — forecast from \d{2}:\d{2}$/)).toBeTruthy();

    // Answers the banner's "Retry"; with a different name the new report cannot be mistaken for
    // the kept one.
    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('fresh'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(text('report')).toBe('fresh');
    expect(offlineBanner()).toBeNull();
  });

  it("works on the service's clock when the device is 3 hours fast, saying so once", async () => {
    // Worked out at each request, so the service stays three hours behind the device however far
    // the faked clock has moved.
    const fromService = () => ({ ...dayLong('A'), serviceTime: Date.now() - 3 * hour });
    jest.mocked(getWeather).mockImplementation(async () => fromService());
    renderHome();
    await advance();
    expect(text('report')).toBe('A');
    // The app's clock shows the service's time, not the device's: everything the tabs draw by
    // `now` then fits the hours of the report.
    expect(Number(text('now'))).toBe(Date.now() - 3 * hour);
    expect(fakeAlerts.latestAlert()?.message).toBe(
      "Your device's clock is 3 hours fast, so Pegwick is using the forecast's time.",
    );

    press('reload');
    await advance();
    // The second load finds the same difference, and the user is not told about it again.
    expect(fakeAlerts.shownAlerts).toHaveLength(1);
    expect(Number(text('now'))).toBe(Date.now() - 3 * hour);
  });

  it('asks with the override in force when "Retry" on the offline banner is pressed', async () => {
    jest.mocked(getWeather).mockResolvedValue(dayLong('kept'));
    await drawAndKeep();

    // The new override's load fails, so the kept reply stands in under the banner drawn before it.
    probe.nextOverrides = { values: { clouds: 40 }, endTime: now + 3 * hour };
    jest.mocked(getWeather).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    press('set override');
    await advance();
    expect(offlineBanner()).toBeTruthy();

    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('fresh'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The kept reply was fetched without this override, so "Retry" has to send the record now in
    // force and not the one the kept reply answered.
    expect(weatherCalls().at(-1)?.[2]).toEqual(probe.nextOverrides);
    expect(text('report')).toBe('fresh');
    expect(offlineBanner()).toBeNull();
  });

  it('opens on the kept reply at a launch with the service unreachable', async () => {
    // Good once, for the first launch; every load of the second launch is then refused by
    // `closeThenLoseService`.
    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('kept'));
    await drawAndKeep();
    closeThenLoseService();
    renderHome();
    await advance();
    expect(text('report')).toBe('kept');
    expect(offlineBanner()).toBeTruthy();
  });

  it('shows the error for another place, which never uses the kept reply', async () => {
    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('kept'));
    await drawAndKeep();
    closeThenLoseService();
    // The kept reply is for the device position in London. Shown for Paris it would pass off one
    // place's weather as another's, so the error is the right outcome.
    renderHome(paris);
    await advance();
    expect(screen.getByText(errorText)).toBeTruthy();
  });

  it('says simulated weather is simulated, and explains it when pressed', async () => {
    // The report carries its own origin in `source`. The load itself succeeds, so this banner is
    // independent of the offline one.
    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('made up', { source: 'simulated' }));
    renderHome();
    await advance();

    fireEvent.press(screen.getByRole('button', { name: 'Simulated weather — not a forecast' }));
    expect(fakeAlerts.latestAlert()?.title).toBe('Simulated Weather');
    expect(fakeAlerts.latestAlert()?.message).toContain(
      'Connect to the internet and pull down to refresh.',
    );
  });

  it('keeps the tabs as built when a banner comes and goes', async () => {
    jest.mocked(getWeather).mockResolvedValue(dayLong('kept'));
    await drawAndKeep();
    expect(probe.mounts).toBe(1);

    // React rebuilds a subtree when its place in the tree changes. A banner that shifted the tabs
    // would remount them and lose their state, which the mount count would show as 2.
    await advance(2 * hour);
    jest.mocked(getWeather).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    press('reload');
    await advance();
    expect(offlineBanner()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(offlineBanner()).toBeNull();
    expect(probe.mounts).toBe(1);
  });

  it('shows no banner for a real forecast', async () => {
    // A named real source must not raise the simulated banner; having a `source` at all is not the
    // sign.
    jest.mocked(getWeather).mockResolvedValueOnce(dayLong('real', { source: 'open-meteo' }));
    renderHome();
    await advance();
    expect(screen.queryByTestId('simulated-banner')).toBeNull();
    expect(offlineBanner()).toBeNull();
  });
});
