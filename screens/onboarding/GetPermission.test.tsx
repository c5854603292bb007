/*
 * Drives the permission gate through its screens in a real navigator, with fakes answering for
 * location, tracking, alerts and links. Each test sets the fake statuses and stored data first,
 * then renders the gate and settles it, because the gate starts on a loading screen while it looks
 * these up. Button presses then move it on from tracking to location to the startup tips, and the
 * mock returned by renderGate records when it passes. Storage is emptied before each test, so a
 * test starts as a first launch unless it stores the seen flag itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../state/routes';
import type { Place } from '../../state/settings';
import * as fakeAlerts from '../../platform/testing/fakeAlerts';
import * as fakeLinking from '../../platform/testing/fakeLinking';
import * as fakeLocation from '../../platform/testing/fakeLocation';
import * as fakeTracking from '../../platform/testing/fakeTracking';
import { getData, storageKeys, storeData } from '../../storage/storage';
import { onThisPhone } from '../../testing/platforms';
import { GetPermission } from './GetPermission';
import { LazyAppGuidance } from './LazyAppGuidance';
import { locationPermissionTexts } from '../shared/locationPermission';
import { gateTexts } from './permissionGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Its text appears only if the gate really navigated to the LocationSelect route.
 */
function LocationSearchProbe() {
  return <Text>Location search</Text>;
}

/**
 * The status alone does not decide what follows a refusal: canAskAgain separates the alert that
 * offers a retry from the one that points to the settings.
 */
const undetermined = { status: 'undetermined', canAskAgain: true } as const;
const granted = { status: 'granted', canAskAgain: true } as const;
const deniedAskAgain = { status: 'denied', canAskAgain: true } as const;
const deniedForGood = { status: 'denied', canAskAgain: false } as const;
const paris: Place = { lat: 48.8566, lng: 2.3522, address: 'Paris, France' };

/**
 * Fakes must be set before this call, since the gate is mounted here. Gate is created inside so
 * that it closes over this test's own mock, and it sits in a navigator because setting the
 * location by hand opens another route.
 */
function renderGate(locationSetting: Place | null = null) {
  const setPermissionsGranted = jest.fn();
  const Gate = () => (
    <GetPermission
      setPermissionsGranted={setPermissionsGranted}
      locationSetting={locationSetting}
    />
  );
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Gate} />
        <Stack.Screen name="LocationSelect" component={LocationSearchProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return setPermissionsGranted;
}

/**
 * Runs the timers waiting at this moment, but not those they schedule in turn, and lets promises
 * resolve along the way. Wrapping it in act applies the state updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * getByRole throws when there is no such button, so each press also asserts that the button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * queryByText returns null instead of throwing, which lets the same helper check that a text is
 * absent. A plain string must match the whole text.
 */
const shows = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  // Without this, a seen flag stored by one test would make the next one skip the tips.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Only iOS asks about ad tracking: an unanswered question shows its screen there and nowhere else.
const gateOnThisPhone = onThisPhone({
  ios: { why: 'the tracking question is still open', asksTracking: true },
  android: { why: 'only iOS asks, whatever the status', asksTracking: false },
});

describe(`GetPermission on ${gateOnThisPhone.os}, on first launch`, () => {
  it(`${gateOnThisPhone.asksTracking ? 'asks about tracking, then' : 'asks'} the location, then shows the tips, and passes once they are closed`, async () => {
    // Left undetermined on Android too, to show that an open question is ignored there.
    fakeTracking.setPermission(undetermined);
    fakeLocation.setPermission(undetermined);
    const setPermissionsGranted = renderGate();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(shows(gateTexts.trackingMessage)).toBe(gateOnThisPhone.asksTracking);
    if (gateOnThisPhone.asksTracking) {
      // Refusing tracking must not block the gate: the location screen is still expected next.
      fakeTracking.setRequestAnswer({ status: 'denied', canAskAgain: false });
      press('Continue');
      await settle();
    }
    // Counts real requests, so on Android it also proves that nothing was asked behind the scenes.
    expect(fakeTracking.trackingRequests()).toBe(gateOnThisPhone.asksTracking ? 1 : 0);

    expect(shows(gateTexts.locationMessage)).toBe(true);
    fakeLocation.setRequestAnswer(granted);
    press('Get Weather');
    await settle();

    // Dismiss is drawn only for the startup variant and only before the last page, so finding it
    // identifies both.
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    // Two steps reach the last of three pages, where the same button reads Done and closes the
    // guide. Each press sets the page index itself, so no scroll event has to be simulated.
    press('Next');
    press('Next');
    expect(setPermissionsGranted).not.toHaveBeenCalled();
    press('Done');
    await settle();

    expect(await getData(storageKeys.guidanceSeen)).toBe(true);
    expect(setPermissionsGranted).toHaveBeenCalledWith(true);
  });

  it('with the permission granted and the tips seen, passes showing only the spinner', async () => {
    // Each platform gets a status that should show no tracking screen: an answered question on
    // iOS, an open one on Android.
    fakeTracking.setPermission(gateOnThisPhone.asksTracking ? deniedForGood : undetermined);
    fakeLocation.setPermission(granted);
    await storeData(storageKeys.guidanceSeen, true);
    const setPermissionsGranted = renderGate();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(setPermissionsGranted).toHaveBeenCalledWith(true);
    expect(shows(gateTexts.trackingMessage)).toBe(false);
    expect(shows(gateTexts.locationMessage)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('no tracking screen', () => {
  it.each([
    { why: 'the question was answered', answer: deniedForGood },
    {
      why: 'the question cannot be asked',
      answer: { status: 'undetermined', canAskAgain: false } as const,
    },
  ])('when $why', async ({ answer }) => {
    fakeTracking.setPermission(answer);
    fakeLocation.setPermission(undetermined);
    renderGate();
    await settle();

    expect(shows(gateTexts.trackingMessage)).toBe(false);
    expect(shows(gateTexts.locationMessage)).toBe(true);
  });
});

describe('the location screen', () => {
  beforeEach(() => {
    // This is the status found on looking it up; setRequestAnswer in the tests below sets what the
    // system replies once the button asks.
    fakeLocation.setPermission(undetermined);
  });

  it('after a refusal that may be asked again, alerts with "Retry" and "Cancel" and stays', async () => {
    fakeLocation.setRequestAnswer(deniedAskAgain);
    renderGate();
    await settle();
    press('Get Weather');
    await settle();

    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Location Permission',
      message: 'Location permission is required in order to check current weather conditions.',
      buttons: [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Retry' }),
      ],
    });
    fakeAlerts.pressButton('Cancel');
    // Cancel changes nothing on the gate, so the user can still ask again from the same screen.
    expect(shows(gateTexts.locationMessage)).toBe(true);
    expect(screen.getByRole('button', { name: 'Get Weather' })).toBeTruthy();

    fakeLocation.setRequestAnswer(granted);
    // The button is pressed outside the rendered tree and starts another request, so act has to
    // cover the updates that follow.
    await act(async () => fakeAlerts.pressButton('Retry'));
    await settle();
    // One request came from Get Weather and one from Retry; Cancel made none.
    expect(fakeLocation.calls.permissionRequests).toBe(2);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  });

  it('after a refusal for good, alerts with "Open Settings" and from then on offers it on the gate too', async () => {
    fakeLocation.setRequestAnswer(deniedForGood);
    renderGate();
    await settle();
    press('Get Weather');
    await settle();

    expect(fakeAlerts.latestAlert()?.message).toBe(locationPermissionTexts.settingsMessage);
    await act(async () => fakeAlerts.pressButton('Open Settings'));
    expect(fakeLinking.opened.appSettings).toBe(1);

    // The refusal also changes the gate itself: its message and button now speak of the settings.
    expect(shows(locationPermissionTexts.settingsMessage)).toBe(true);
    press('Open Settings');
    await settle();
    // The gate's own button asks for the permission again before anything else. As the answer is
    // still a refusal for good, the alert returns, rather than the settings opening directly.
    expect(fakeLocation.calls.permissionRequests).toBe(2);
    expect(fakeAlerts.latestAlert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Open Settings',
    ]);
  });

  it('in a browser, refused for good: says where the site settings are instead', async () => {
    fakeLinking.actAsBrowser(true);
    fakeLocation.setRequestAnswer(deniedForGood);
    renderGate();
    await settle();
    press('Get Weather');
    await settle();

    // The whole alert is compared, so an additional button, or a handler on OK, would fail the
    // test.
    expect(fakeAlerts.latestAlert()).toEqual({
      title: locationPermissionTexts.alertTitle,
      message: "Allow location for this site in your browser's site settings.",
      buttons: [{ text: 'OK' }],
    });
    await act(async () => fakeAlerts.pressButton('OK'));
    expect(fakeLinking.opened.appSettings).toBe(0);
  });

  it('"Set Location Manually" opens the location search', async () => {
    renderGate();
    await settle();
    press('Set Location Manually');
    await settle();
    expect(screen.getByText('Location search')).toBeTruthy();
  });

  it('never shows with a manual location set', async () => {
    // Even a refusal for good does not matter here, because the manual place makes the permission
    // unnecessary and the gate goes straight to the tips.
    fakeLocation.setPermission(deniedForGood);
    renderGate(paris);
    await settle();

    expect(shows(gateTexts.locationMessage)).toBe(false);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  });
});

describe('the startup tips', () => {
  beforeEach(() => fakeLocation.setPermission(granted));
  // Removes the spies on preload, which would otherwise stay on the shared LazyAppGuidance object
  // for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('on a first launch, keep the loading screen until their code is fetched, then show at once', async () => {
    fakeTracking.setPermission(granted);
    // Holds the promise's resolve function once preload is called, so the test decides when the
    // fetch ends. The empty function is only a starting value.
    let fetched: () => void = () => undefined;
    const preload = jest
      .spyOn(LazyAppGuidance, 'preload')
      .mockImplementation(() => new Promise<void>((resolve) => (fetched = resolve)));
    renderGate();
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
    // The fetch is still pending although everything else has settled, so the spinner can only be
    // waiting for the tips' code.
    expect(screen.queryByLabelText('Loading')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    await act(async () => fetched());
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('never fetch on a later launch', async () => {
    await storeData(storageKeys.guidanceSeen, true);
    const preload = jest.spyOn(LazyAppGuidance, 'preload');
    const setPermissionsGranted = renderGate();
    await settle();
    expect(setPermissionsGranted).toHaveBeenCalledWith(true);
    expect(preload).not.toHaveBeenCalled();
  });

  // Leaving early stores the same flag and passes the gate just as finishing with Done does.
  it('"Dismiss" on the first page counts as seen', async () => {
    const setPermissionsGranted = renderGate();
    await settle();
    press('Dismiss');
    await settle();

    expect(await getData(storageKeys.guidanceSeen)).toBe(true);
    expect(setPermissionsGranted).toHaveBeenCalledWith(true);
  });
});

describe('failed status queries', () => {
  it('take the location as not granted and the tracking question as asked, so the gate goes on', async () => {
    // An Error in place of a status makes the query itself fail. The two failures are taken in
    // opposite ways: tracking is skipped, while the location is still asked for, and the spinner
    // must not stay up.
    fakeTracking.setPermission(new Error('tracking status unavailable'));
    fakeLocation.setPermission(new Error('location status unavailable'));
    renderGate();
    await settle();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shows(gateTexts.trackingMessage)).toBe(false);
    expect(shows(gateTexts.locationMessage)).toBe(true);
  });
});
