/*
 * Drives the place search screen inside the settings stack, with `fetch` under the test's control
 * and fakes for alerts, linking and location. A test opens the screen through
 * `openLocationSelect`, which fills the storage, renders and then forgets its own writes, so the
 * writes counted later come from the test's actions. A search leaves a pending entry in `replies`,
 * and the test settles it by index in the order it needs. Results are then read from the rows on
 * screen, the stack's routes, the live app state and the stored JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logWarn } from '../../platform/log';
import type { PermissionAnswer } from '../../platform/permissionTypes';
import * as fakeAlerts from '../../platform/testing/fakeAlerts';
import * as fakeLinking from '../../platform/testing/fakeLinking';
import * as fakeLocation from '../../platform/testing/fakeLocation';
import { currentAppState } from '../../testing/appState';
import { renderSettingsStack, stackRoutes } from '../../testing/settingsStack';

/**
 * The extra `population` has to survive a pick: the tests compare the live and the stored location
 * with this whole object.
 */
const paris = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France', population: 2e6 };
/**
 * Same address as `paris` in another country, so only the "address, country" label tells the two
 * rows apart.
 */
const parisTexas = { lat: 33.6609, lng: -95.5555, address: 'Paris', country: 'United States' };
const london = { lat: 51.5074, lng: -0.1278, address: 'London', country: 'United Kingdom' };

/**
 * Both answers are refusals; `canAskAgain` alone decides whether the alert offers "Retry" or "Open
 * Settings".
 */
const refused: PermissionAnswer = { status: 'denied', canAskAgain: true };
const refusedForGood: PermissionAnswer = { status: 'denied', canAskAgain: false };

/**
 * One captured request: its address and the two ways to settle its promise.
 */
type Reply = { resolve: (body: unknown) => void; reject: (error: unknown) => void; url: string };
let replies: Reply[];
/**
 * Nothing is answered by itself, so a test can look at the screen while a search is still running.
 * A resolved reply offers only `status` and `json()`; `reject` stands for a failed connection.
 */
const fetchMock = jest.fn((url: string) => {
  return new Promise((resolve, reject) => {
    replies.push({
      url,
      resolve: (body) => resolve({ status: 200, json: () => Promise.resolve(body) }),
      reject,
    });
  });
});

// `replies` starts empty for each test, so index 0 is the first request of that test. The mock
// reads the variable when it is called, which is why a new array can simply replace the old one.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockClear();
  replies = [];
  global.fetch = fetchMock as unknown as typeof fetch;
});

type Open = { manualLocation?: object; isPlaying?: boolean };

/**
 * Storage is filled before the render because it is the only way a manual location reaches the app
 * here. The timer goes in twice, into storage and into the rendered state, with the same lists.
 * The two lower routes make it visible whether a choice really goes back to Home.
 */
async function openLocationSelect({ manualLocation, isPlaying = false }: Open = {}) {
  if (manualLocation) {
    await AsyncStorage.setItem('settings', JSON.stringify({ location: manualLocation }));
  }
  // With no timer the text "null" is stored, so `stored('timer')` gives null and not undefined.
  const timer = isPlaying ? { startTime: Date.now(), lists: [[0.5], [0.2], [0.1]] } : null;
  await AsyncStorage.setItem('timer', JSON.stringify(timer));
  renderSettingsStack({
    timer: timer && { ...timer, lists: [[0.5], [0.2], [0.1]] },
    routes: [{ name: 'Home' }, { name: 'Settings' }, { name: 'LocationSelect' }],
  });
  // This text shows only while the search field is empty, so finding it means the screen is up and
  // ready for typing.
  await screen.findByText('- or -');
  // The permission status query has answered.
  await act(async () => {});
  // The writes made above went through the same mock. Left in place, 'timer' and 'settings' would
  // head the list of `storedKeysInOrder`.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

function searchField() {
  return screen.getByPlaceholderText('Search Locations');
}

/**
 * Submits right after the change, so the request is in `replies` when this returns, with no typing
 * pause to wait for.
 */
function typeAndSearch(text: string) {
  fireEvent.changeText(searchField(), text);
  fireEvent(searchField(), 'submitEditing');
}

/**
 * `index` counts requests in the order they were sent, not answered. The async `act` lets the
 * promises behind the reply finish, so the rows are drawn before the next assertion.
 */
async function answer(index: number, body: unknown) {
  await act(async () => replies[index].resolve(body));
}

/**
 * Place rows are the buttons whose label has a comma and a space: "Paris, France" stays, while
 * "Search", "Clear" and "Current Location" drop out. A button without a label counts as empty text
 * and drops out too.
 */
function rowTexts(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? '')
    .filter((label: string) => label.includes(', '));
}

/**
 * Undefined means the key was never written; null means that a JSON null was stored.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * One entry for each write since the screen was opened, so a key written twice appears twice.
 */
function storedKeysInOrder(): string[] {
  return jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);
}

describe('Location search', () => {
  it('searches at once on the return key and on "Search", listing "address, country"', async () => {
    await openLocationSelect();
    typeAndSearch('Paris');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The base address lets a relative URL be parsed; an absolute one ignores it.
    expect(new URL(replies[0].url, 'http://localhost').searchParams.get('text')).toBe('Paris');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await answer(0, { data: [paris, parisTexas] });
    expect(rowTexts()).toEqual(['Paris, France', 'Paris, United States']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // One letter is too short for the search while typing, so the second request can only come
    // from the button.
    fireEvent.changeText(searchField(), 'L');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(new URL(replies[1].url, 'http://localhost').searchParams.get('text')).toBe('L');
  });

  it('searches as the user types, 300 ms after the last key, from two letters', async () => {
    await openLocationSelect();
    // Switched on only after the screen has opened, since the opening waits on real timers.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(searchField(), 'P');
      act(() => jest.advanceTimersByTime(1000));
      expect(fetchMock).not.toHaveBeenCalled();

      fireEvent.changeText(searchField(), 'Pa');
      act(() => jest.advanceTimersByTime(299));
      // A further key starts the wait again: 299 + 299 = 598 ms have passed without a request, and
      // the next single millisecond completes 300 ms after "Par ". The request then carries "Par",
      // without the trailing space.
      fireEvent.changeText(searchField(), 'Par ');
      act(() => jest.advanceTimersByTime(299));
      expect(fetchMock).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(new URL(replies[0].url, 'http://localhost').searchParams.get('text')).toBe('Par');

      // Emptying the field drops a search still waiting for the pause.
      fireEvent.changeText(searchField(), 'Lon');
      fireEvent.changeText(searchField(), '');
      act(() => jest.advanceTimersByTime(1000));
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('sends a text with spaces and an ampersand as one query value', async () => {
    await openLocationSelect();
    typeAndSearch('Newcastle & Gateshead');
    const query = new URL(replies[0].url, 'http://localhost').searchParams;
    // An unescaped ampersand would end the value at "Newcastle " and add a second key.
    expect([...query.keys()]).toEqual(['text']);
    expect(query.get('text')).toBe('Newcastle & Gateshead');
  });

  it('clearing the field brings back "- or -" and empties the list', async () => {
    await openLocationSelect();
    typeAndSearch('Paris');
    await answer(0, { data: [paris] });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('- or -')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Current Location' })).toBeTruthy();

    // An empty field hides the list anyway, so a letter is needed to see whether the old rows are
    // gone. One letter starts no search of its own that could replace them.
    fireEvent.changeText(searchField(), 'P');
    expect(rowTexts()).toEqual([]);
  });

  it.each([
    { why: 'a reply without data', body: { error: 'text is too long' } },
    { why: 'an empty list', body: { data: [] } },
  ])('shows no rows for $why', async ({ body }) => {
    await openLocationSelect();
    typeAndSearch('Paris');
    await answer(0, body);
    expect(rowTexts()).toEqual([]);
  });

  it('keeps the rows while a later search runs, and clears them when it fails', async () => {
    await openLocationSelect();
    typeAndSearch('Paris');
    await answer(0, { data: [paris] });
    typeAndSearch('Londn');
    // The second request is still pending here; only its failure, below, removes the rows of the
    // first.
    expect(rowTexts()).toEqual(['Paris, France']);
    await act(async () => replies[1].reject(new TypeError('Failed to fetch')));
    expect(rowTexts()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Place search is not available. Check your connection and try again.',
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(logWarn).toHaveBeenCalled();
  });

  it('says when nothing was found, and when the service cannot be reached', async () => {
    await openLocationSelect();
    typeAndSearch('zzzz');
    await answer(0, { data: [] });
    expect(screen.getByText('No places found for "zzzz".')).toBeTruthy();

    typeAndSearch('Paris');
    // The old message goes when the next search starts, before that search has an answer.
    expect(screen.queryByText('No places found for "zzzz".')).toBeNull();
    await act(async () => replies[1].reject(new TypeError('Failed to fetch')));
    expect(
      screen.getByText('Place search is not available. Check your connection and try again.'),
    ).toBeTruthy();

    // Emptying the field takes the alert away without a new search.
    fireEvent.changeText(searchField(), '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends no search for a text of spaces, and a trimmed one for a padded name', async () => {
    await openLocationSelect();
    typeAndSearch('   ');
    expect(fetchMock).not.toHaveBeenCalled();
    // The spaces sent nothing, so this search is the first request and sits at index 0.
    typeAndSearch(' Bath ');
    expect(new URL(replies[0].url, 'http://localhost').searchParams.get('text')).toBe('Bath');
  });

  it('applies only the reply of the latest search when an older one arrives last', async () => {
    await openLocationSelect();
    typeAndSearch('Paris');
    typeAndSearch('London');
    // The newer request is answered first and ends the loading state, although the older one is
    // still open. When "Paris" arrives afterwards, it must not replace the London row.
    await answer(1, { data: [london] });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await answer(0, { data: [paris] });
    expect(rowTexts()).toEqual(['London, United Kingdom']);
  });

  it('does not offer a place without a finite position, and logs without its data', async () => {
    await openLocationSelect();
    typeAndSearch('Paris');
    // Two of the three places are unusable, one with a null latitude and one with text as its
    // longitude. The good one between them must still be listed.
    await answer(0, { data: [{ ...parisTexas, lat: null }, paris, { ...london, lng: 'west' }] });
    expect(rowTexts()).toEqual(['Paris, France']);
    const logged = JSON.stringify(jest.mocked(logWarn).mock.calls);
    // The pattern covers the address, the countries and the latitude of the dropped places; none
    // of these may appear in a log call.
    expect(logged).not.toMatch(/London|United|33\.66/);
  });
});

describe('Picking a place', () => {
  // Waits for Home, so it fits only picks that leave the screen without a question.
  async function pick(label: string) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText('Home screen');
  }

  it('the place already set returns home without stopping the timer or storing anything', async () => {
    await openLocationSelect({ manualLocation: paris, isPlaying: true });
    typeAndSearch('Paris');
    // Same position under a different address: the place counts as already set, and the stored
    // record keeps its old address.
    await answer(0, { data: [{ ...paris, address: 'Paris, 1er' }] });
    await pick('Paris, 1er, France');
    expect(stackRoutes()).toEqual(['Home']);
    expect(currentAppState().timer).not.toBeNull();
    expect(currentAppState().settings.location).toEqual(paris);
    expect(storedKeysInOrder()).toEqual([]);
  });

  it('another place, while the timer runs, asks first; Cancel keeps the place and the timer', async () => {
    await openLocationSelect({ manualLocation: london, isPlaying: true });
    typeAndSearch('Paris');
    await answer(0, { data: [paris] });
    fireEvent.press(screen.getByRole('button', { name: 'Paris, France' }));
    // `toEqual` fixes the number and the order of the buttons, while `objectContaining` leaves
    // room for their handlers.
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Change place?',
      message: 'The drying timer for the washing already out will stop.',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Change Place' }),
      ],
    });
    await act(async () => fakeAlerts.pressButton('Cancel'));
    expect(stackRoutes()).toEqual(['Home', 'Settings', 'LocationSelect']);
    expect(currentAppState().timer).not.toBeNull();
    expect(currentAppState().settings.location).toEqual(london);
    expect(storedKeysInOrder()).toEqual([]);
  });

  it('"Change Place" stops the running timer first, then stores the whole record', async () => {
    await openLocationSelect({ manualLocation: london, isPlaying: true });
    typeAndSearch('Paris');
    await answer(0, { data: [paris] });
    fireEvent.press(screen.getByRole('button', { name: 'Paris, France' }));
    await act(async () => fakeAlerts.pressButton('Change Place'));
    await screen.findByText('Home screen');
    expect(currentAppState().timer).toBeNull();
    // The order matters as much as the content: the timer is cleared before the new place is
    // written.
    expect(storedKeysInOrder()).toEqual(['timer', 'settings']);
    expect(await stored('timer')).toBeNull();
    // The setup stored only a location, so `tempUnit` shows that the write carries the full
    // settings with their defaults.
    expect(await stored('settings')).toMatchObject({ location: paris, tempUnit: '°C' });
  });

  it('another place with the timer stopped is taken at once, with no question', async () => {
    await openLocationSelect({ manualLocation: london });
    typeAndSearch('Paris');
    await answer(0, { data: [paris] });
    await pick('Paris, France');
    expect(fakeAlerts.shownAlerts).toEqual([]);
    expect(currentAppState().settings.location).toEqual(paris);
  });
});

describe('"Current Location"', () => {
  async function pressCurrentLocation() {
    fireEvent.press(screen.getByRole('button', { name: 'Current Location' }));
    // Gives the permission request and the steps after it time to finish.
    await act(async () => {});
  }

  it('with a manual location and the permission granted: asks, stops the timer, clears it, goes home', async () => {
    await openLocationSelect({ manualLocation: paris, isPlaying: true });
    await pressCurrentLocation();
    expect(fakeAlerts.latestAlert()?.title).toBe('Change place?');
    // The question alone changes nothing; the timer runs until the button is pressed.
    expect(currentAppState().timer).not.toBeNull();
    await act(async () => fakeAlerts.pressButton('Change Place'));
    expect(stackRoutes()).toEqual(['Home']);
    expect(currentAppState().timer).toBeNull();
    expect(storedKeysInOrder()).toEqual(['timer', 'settings']);
    expect(await stored('settings')).toMatchObject({ location: null });
  });

  it('without a manual location does not touch the timer', async () => {
    // The device position is already in use, so choosing it again is no change of place and no
    // question comes up.
    await openLocationSelect({ isPlaying: true });
    await pressCurrentLocation();
    expect(stackRoutes()).toEqual(['Home']);
    expect(currentAppState().timer).not.toBeNull();
    expect(await stored('timer')).toMatchObject({ startTime: expect.any(Number) });
  });

  it('asks for a missing permission and goes home once it is granted', async () => {
    // Only the status is refused. The request itself keeps the fake's default answer, and the
    // screen goes on to Home.
    fakeLocation.setPermission(refused);
    await openLocationSelect({ manualLocation: paris });
    await pressCurrentLocation();
    expect(fakeLocation.calls.permissionRequests).toBe(1);
    expect(stackRoutes()).toEqual(['Home']);
    expect(await stored('settings')).toMatchObject({ location: null });
  });

  it('stays after a refusal, keeping the manual location but with the timer stopped', async () => {
    fakeLocation.setPermission(refused);
    fakeLocation.setRequestAnswer(refused);
    await openLocationSelect({ manualLocation: paris, isPlaying: true });
    await pressCurrentLocation();
    // The agreement stops the timer before the permission is requested. A refusal therefore comes
    // too late to keep the timer, but early enough to keep the location, which is cleared only
    // after a grant.
    await act(async () => fakeAlerts.pressButton('Change Place'));
    expect(stackRoutes()).toEqual(['Home', 'Settings', 'LocationSelect']);
    expect(fakeAlerts.latestAlert()?.title).toBe('Location Permission');
    expect(fakeAlerts.latestAlert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Retry',
    ]);
    expect(currentAppState().timer).toBeNull();
    expect(currentAppState().settings.location).toEqual(paris);
  });

  it('refused for good: the first press asks and offers "Open Settings", the second opens them', async () => {
    fakeLocation.setPermission(refusedForGood);
    fakeLocation.setRequestAnswer(refusedForGood);
    await openLocationSelect();
    // A status that already says "do not ask again" does not skip the request: the first press
    // still makes one, and its refusal sends the next press to the settings.
    await pressCurrentLocation();
    expect(fakeLocation.calls.permissionRequests).toBe(1);
    expect(fakeAlerts.latestAlert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Open Settings',
    ]);
    expect(fakeLinking.opened.appSettings).toBe(0);

    await pressCurrentLocation();
    expect(fakeLinking.opened.appSettings).toBe(1);
    // Still one request: the second press went to the settings without asking again.
    expect(fakeLocation.calls.permissionRequests).toBe(1);
    expect(stackRoutes()).toEqual(['Home', 'Settings', 'LocationSelect']);
  });

  it('in a browser, refused for good: the second press says where the site settings are', async () => {
    fakeLinking.actAsBrowser(true);
    fakeLocation.setPermission(refusedForGood);
    fakeLocation.setRequestAnswer(refusedForGood);
    await openLocationSelect();
    await pressCurrentLocation();
    await pressCurrentLocation();
    // In a browser no app settings are opened; the alert's text takes their place.
    expect(fakeLinking.opened.appSettings).toBe(0);
    expect(fakeAlerts.latestAlert()?.message).toBe(
      "Allow location for this site in your browser's site settings.",
    );
    expect(stackRoutes()).toEqual(['Home', 'Settings', 'LocationSelect']);
  });
});
