/*
 * Renders the Timer tab inside the app's providers against faked platform services and checks what
 * it shows, stores and schedules. Each test fixes the clock and a weather report, may first put a
 * timer or volumes in storage, renders through `renderTab`, and then presses buttons, moves the
 * clock or hands in a new report. The results are read from the screen, the live app state,
 * AsyncStorage and the lists the fakes keep. Because timers are faked, promises have to be settled
 * with `flush` before results are read, and work put off until the app is idle runs only through
 * `beIdle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import type { WeatherContextValue } from '../../state/context';
import * as fakeAlerts from '../../platform/testing/fakeAlerts';
import * as fakeIdle from '../../platform/testing/fakeIdle';
import * as fakeLinking from '../../platform/testing/fakeLinking';
import * as fakeNotifications from '../../platform/testing/fakeNotifications';
import * as fakeReview from '../../platform/testing/fakeReview';
import type { PermissionAnswer } from '../../platform/permissionTypes';
import { getData, storeData } from '../../storage/storage';
import { fixtureStart, makeReport, rainAtOneWeather } from '../../testing/fixtures/weatherFixture';
import * as drying from '../../weather/drying';
import type { DrynessArrays, Volumes, WeatherReport } from '../../weather/types';
import type { SpinSpeed } from '../../weather/washingLine';
import { toStoredDryness } from '../../state/storedDryness';
import { parseTimer } from '../../state/timer';
import { TimerTab } from './TimerTab';
import {
  currentAppState,
  currentClock,
  type TestAppState,
  withAppState,
} from '../../testing/appState';

/**
 * Jest lifts the `jest.mock` call below above the imports and lets its factory use outer variables
 * only when their names begin with `mock`, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads `mockNavigate` only when a component calls the hook. Read directly in the
  // factory, it could be reached before its `const` has been assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const minute = 60000;
/**
 * Both the fake clock's starting time and the start passed to `storedLists`, so lists built from
 * it line up with a timer started at the beginning of a test.
 */
const now = fixtureStart;
// Every minute dries at e = 10: light, typical and heavy take 71, 143 and 279 minutes.
const steadyReport = makeReport({ hours: 48, e: 10 });

type TabState = TestAppState & { weather?: WeatherReport };

/**
 * The tab in the app's providers, with the volumes as the test says and the timer read from the
 * store, as at a launch, unless the test gives one.
 */
function tab({ weather = steadyReport, ...app }: TabState = {}) {
  // `app` is spread after the defaults, so a test that passes `volumes: undefined` overrides the
  // calibrated volumes and makes the app load them from storage. `context` is read at the moment
  // of this call, so a test has to change it before rendering.
  return withAppState(<TimerTab />, {
    app: { volumes: [0.25, 0.51, 1], timer: undefined, ...app },
    weather: { ...context, weather },
  });
}

/**
 * Rebuilt before each test. Tests replace `loadData` or add a `placeName` here instead of passing
 * them through `renderTab`.
 */
let context: Partial<WeatherContextValue>;

beforeEach(async () => {
  // Fakes `Date` along with the timers, so elapsed minutes depend only on the jumps a test makes
  // with `setSystemTime`.
  jest.useFakeTimers({ now });
  await AsyncStorage.clear();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // a `toHaveBeenCalledWith` in a later one.
  mockNavigate.mockClear();
  context = { loadData: jest.fn(async () => undefined) };
});
afterEach(() => {
  // Undoes the spy on `getDrynessArrs` and the replaced `Platform.OS` even when a test fails
  // halfway, so neither reaches the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets storage, permission and scheduling promises settle without moving the clock. */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. Waiting with `setTimeout` would hang,
    // because the faked timers do not advance by themselves. A chain longer than 50 turns would
    // need a higher bound.
    for (let step = 0; step < 50; step += 1) await Promise.resolve();
  });
}

/** Lets the app be idle, as it is once the estimates are drawn, and the writes made then land. */
async function beIdle() {
  // The async `act` applies the state changes the idle tasks cause; the flush after it is needed
  // because storage writes finish later than the tasks that begin them.
  await act(async () => fakeIdle.runIdleTasks());
  await flush();
}

/**
 * The flush takes the tab past its reads from storage, so callers see the loaded state and not the
 * one before it.
 */
async function renderTab(state: TabState = {}) {
  const result = render(tab(state));
  await flush();
  return result;
}

/**
 * `seconds` counts from the moment of scheduling, not from the timer's start. The body of a
 * class's notification is the class name, which is how the tests tell the three apart.
 */
const scheduledDelays = () =>
  fakeNotifications.scheduled.map(({ seconds, notification }) => [seconds, notification.body]);
/**
 * `getByRole` throws when the button is absent, so finding "Start Timer" also proves the timer is
 * stopped, and finding "Reset Timer" that it is running.
 */
const timerButton = (text: 'Start Timer' | 'Reset Timer') =>
  screen.getByRole('button', { name: text });
// Lists as a run at e = 10 stores them, each ending at its first value of 1 or more.
const storedLists = (): DrynessArrays =>
  drying.getDrynessArrs(steadyReport.minutes, [0.25, 0.51, 1], [[], [], []], now);

/** The lengths of the estimates the tab computed last. */
const estimatedLengths = () => currentAppState().estimates?.drynessArr.map((list) => list.length);

/** The running timer as stored, read back as a launch reads it; null when it is stopped. */
const storedTimer = async () => parseTimer(await getData('timer'), Date.now());

/** The arrays of the running timer as stored. */
const storedArrays = async () => (await storedTimer())?.lists;

/**
 * `lists` is `unknown` so that a test can store malformed data. Leaving it out, or passing
 * `undefined`, stores the steady lists in their stored form.
 */
async function storeRunningTimer(
  startTime: number,
  lists: unknown = toStoredDryness(storedLists()),
) {
  await storeData('timer', { startTime, lists });
}

describe('TimerTab: first start', () => {
  it('loads default volumes, shows fresh estimates with the timer stopped and counts the launch', async () => {
    await renderTab({ volumes: undefined });
    expect(currentAppState().volumes).toEqual([0.25, 0.51, 1]);
    expect(screen.getByText('Estimated Drying Times')).toBeTruthy();
    expect(timerButton('Start Timer')).toBeTruthy();
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(/4h 39m/);
    // A list holds one value per minute, including the start. For light fabrics 0.25 / 0.0036 =
    // 69.4, so minute 70 is the first at 1 or more, and with minute 0 that makes 71 values. The
    // heavy list's 279 values are shown as 4h 39m.
    expect(estimatedLengths()).toEqual([71, 143, 279]);
    // The count is not stored while the first frame is drawn, but once idle.
    expect(await getData('startupCount')).toBeUndefined();
    await beIdle();
    expect(await getData('startupCount')).toEqual({ count: 2, target: 25 });
    // Only a start stores a timer.
    expect(await getData('timer')).toBeUndefined();
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  // Each volume is judged alone: in the first row 0.05 and 2 are brought to the limits 0.1 and
  // 1.5, in the second the non-numbers give way to the defaults while 0.7 is kept, and in the
  // third the missing entries are filled in.
  it.each<{ stored: unknown; volumes: Volumes }>([
    { stored: [0.05, 0.8, 2], volumes: [0.1, 0.8, 1.5] },
    { stored: [null, 'thick', 0.7], volumes: [0.25, 0.51, 0.7] },
    { stored: [0.4], volumes: [0.4, 0.51, 1] },
  ])(
    'loads stored volumes $stored as $volumes and estimates with them',
    async ({ stored, volumes }) => {
      await storeData('volumes', stored);
      await renderTab({ volumes: undefined });
      expect(currentAppState().volumes).toEqual(volumes);
      // Texts hidden from screen readers are counted too, so the three lines are found whether or
      // not their cards expose them.
      expect(screen.getAllByText(/Dry at:/, { includeHiddenElements: true })).toHaveLength(3);
    },
  );
});

describe('TimerTab: estimates that follow the clock', () => {
  // Nothing dries for the first ten hours, as at night; then every minute dries at e = 10.
  const night = makeReport({ hours: 48, e: (index) => (index < 10 ? 0 : 10) });
  // `String` joins a text's pieces and the replace evens out the spacing. The result is only
  // compared with an earlier one from the same function, so its exact form does not matter.
  const dryAtShown = () =>
    screen
      .getAllByText(/^Dry at:/, { includeHiddenElements: true })
      .map((text) => String(text.props.children).replace(/\s+/g, ' '));

  // The night is what makes this test work. With steady drying a later start would give equally
  // long lists and a later "Dry at"; here drying begins in the morning either way, so 25 minutes
  // later the lists are 25 values shorter and the end is unchanged.
  it('stopped, a tick works the cards out afresh: the time falls and "Dry at" stays put', async () => {
    await renderTab({ weather: night });
    const before = estimatedLengths();
    const dryAtBefore = dryAtShown();
    act(() => jest.setSystemTime(now + 25 * minute));
    // Setting the system time fires no timers, so the tick has to be asked for. `void` drops the
    // return value, which keeps `act` synchronous and the new state ready for the next line.
    act(() => void currentClock().refreshNow());
    expect(estimatedLengths()).toEqual(before?.map((length) => length - 25));
    expect(dryAtShown()).toEqual(dryAtBefore);
  });

  it('running, a tick leaves the arrays the timer started with', async () => {
    await renderTab({ weather: night });
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    const started = currentAppState().estimates?.drynessArr;
    act(() => jest.setSystemTime(now + 25 * minute));
    act(() => void currentClock().refreshNow());
    // `toBe` compares identity, so even a recomputation that gave equal values would fail here.
    expect(currentAppState().estimates?.drynessArr).toBe(started);
  });
});

describe('TimerTab: the first draw at a launch', () => {
  it.each([
    {
      why: 'with no timer stored the estimates start now',
      storedStart: undefined,
      heavy: /4h 39m/,
    },
    {
      why: 'a stored running timer is taken up: its estimates count from its start',
      storedStart: now - 10 * minute,
      heavy: /4h 29m/,
    },
  ])('$why, in the first draw of the tab', async ({ storedStart, heavy }) => {
    if (storedStart !== undefined) await storeRunningTimer(storedStart);
    await renderTab();
    // With nothing stored the timer is null, and the optional chaining turns that into the
    // `undefined` the first row expects.
    expect(currentAppState().timer?.startTime).toBe(storedStart);
    // The lengths are the same in both rows because a running timer's lists reach back to its
    // start. Only the time remaining differs: 279 - 10 = 269 minutes, or 4h 29m.
    expect(estimatedLengths()).toEqual([71, 143, 279]);
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(heavy);
  });
});

describe('TimerTab: the warnings', () => {
  it('draws them under the estimates', async () => {
    const rainy = makeReport({ hours: 48, e: 10, fields: { precipitationProb: 0.5 } });
    await renderTab({ weather: rainy });
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(/4h 39m/);
    expect(screen.getByTestId('warning-rain')).toHaveTextContent(/Raining now \(50 %\)/);
  });
});

describe('TimerTab: notifications blocked at the start', () => {
  const offText = "Notifications are off, so Pegwick can't tell you when your washing is dry.";
  const notice = () => screen.queryByText(offText);

  type Case = { why: string; permission: PermissionAnswer; shown: boolean };
  it.each<Case>([
    {
      why: 'refused for good: says so under the timer',
      permission: { status: 'denied', canAskAgain: false },
      shown: true,
    },
    {
      why: 'still to be asked: the ask tells the user instead',
      permission: { status: 'undetermined', canAskAgain: true },
      shown: false,
    },
    {
      why: 'allowed: says nothing',
      permission: { status: 'granted', canAskAgain: true },
      shown: false,
    },
  ])('$why', async ({ permission, shown }) => {
    fakeNotifications.setPermission(permission);
    await renderTab();
    // Even a final refusal is not mentioned while the timer is stopped; the notice depends on both
    // the permission and a running timer.
    expect(notice()).toBeNull();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    expect(notice() !== null).toBe(shown);
    // A stopped timer has nothing to tell.
    fireEvent.press(timerButton('Reset Timer'));
    await flush();
    expect(notice()).toBeNull();
  });

  it('leads to the phone’s settings, or in a browser says where its site settings are', async () => {
    fakeNotifications.setPermission({ status: 'denied', canAskAgain: false });
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    await flush();
    expect(fakeLinking.opened.appSettings).toBe(1);

    // Switched between two presses without drawing the tab again, so the choice between opening
    // settings and explaining has to be made when the button is pressed.
    fakeLinking.actAsBrowser(true);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(fakeAlerts.latestAlert()?.message).toBe(
      "Allow notifications for this site in your browser's site settings.",
    );
    // Still 1 from the first press, which shows that the browser got the message instead of a
    // second attempt to open the settings.
    expect(fakeLinking.opened.appSettings).toBe(1);
  });
});

describe('TimerTab: the spin', () => {
  type Case = { why: string; spin: SpinSpeed; lengths: number[]; heavy: RegExp };
  // At e = 10 a class of volume v needs the first whole minute past v / 0.0036, plus the start.
  const cases: Case[] = [
    {
      why: '1400 rpm dries the calibrated volumes',
      spin: 1400,
      lengths: [71, 143, 279],
      heavy: /4h 39m/,
    },
    {
      why: '1000 rpm leaves 18 % more to dry',
      spin: 1000,
      lengths: [83, 169, 329],
      heavy: /5h 29m/,
    },
    {
      why: '600 rpm leaves half as much again',
      spin: 600,
      lengths: [106, 214, 418],
      heavy: /6h 58m/,
    },
  ];

  it.each(cases)('$why', async ({ spin, lengths, heavy }) => {
    await renderTab({ settings: { spin } });
    expect(estimatedLengths()).toEqual(lengths);
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(heavy);
    // The calibrated volumes stay the user's own.
    expect(currentAppState().volumes).toEqual([0.25, 0.51, 1]);
  });

  it('a new spin while running keeps the timer and the dryness reached, and schedules again', async () => {
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    // The clock moves before the setting changes, because the elapsed time decides which values
    // are kept and where the new pace begins.
    act(() => jest.setSystemTime(now + 30 * minute));
    act(() => currentAppState().updateSettings({ spin: 600 }));
    await flush();

    expect(timerButton('Reset Timer')).toBeTruthy();
    const [light] = (await storedArrays()) as DrynessArrays;
    // 30 of light fabrics' 71 minutes at e = 10; the rest, with the water of the low spin, needs
    // 60 more.
    expect(light.length).toBe(91);
    // Value 29 still lies on the old line of 0.0144 a minute, so the past is not recalculated for
    // the new spin. After 30 minutes 0.432 is reached; the missing 0.568 at 0.0096 a minute takes
    // 60 more.
    expect(light[29]).toBeCloseTo(29 * storedLists()[0][1], 10);
    // The new delay runs from now, so the 1800 seconds already passed are taken off: 5460 - 1800 =
    // 3660 seconds. The other two classes are checked by name only.
    expect(scheduledDelays()).toEqual([
      [91 * 60 - 1800, 'Light Fabrics'],
      expect.arrayContaining(['Typical Fabrics']),
      expect.arrayContaining(['Heavy Fabrics']),
    ]);
  });
});

describe('TimerTab: start and reset', () => {
  it('starts the timer: stores it, schedules a notification per class and shows the time remaining', async () => {
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    expect(screen.getByText('Estimated Time Remaining')).toBeTruthy();
    expect(screen.getByTestId('running-dots', { includeHiddenElements: true })).toBeTruthy();
    expect(timerButton('Reset Timer')).toBeTruthy();
    const stored = await storedTimer();
    expect(stored?.startTime).toBe(now);
    expect(stored?.lists.map((list) => list.length)).toEqual([71, 143, 279]);
    // Nothing has elapsed at the start, so each delay is simply the length of the list in seconds,
    // in agreement with the time remaining on the cards.
    expect(scheduledDelays()).toEqual([
      [71 * 60, 'Light Fabrics'],
      [143 * 60, 'Typical Fabrics'],
      [279 * 60, 'Heavy Fabrics'],
    ]);
  });

  // The two ends of a run where a reset loses nothing worth asking about: just begun, and one
  // minute past the 279 of the heavy class. The test at 10 minutes covers the stretch between
  // them.
  it.each([
    { why: '30 seconds after the start', after: 30_000 },
    { why: 'after the heavy class was due', after: 280 * minute },
  ])('resets without asking $why', async ({ after }) => {
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    act(() => jest.setSystemTime(now + after));
    fireEvent.press(timerButton('Reset Timer'));
    await flush();
    expect(fakeAlerts.shownAlerts).toEqual([]);
    expect(timerButton('Start Timer')).toBeTruthy();
    expect(await getData('timer')).toBeUndefined();
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  it('a timer stopped from outside the tab, by a change of place, takes its notifications along', async () => {
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    expect(fakeNotifications.scheduled).toHaveLength(3);
    // Goes around the tab's own button, so the notifications can only disappear if the tab reacts
    // to the timer's state and not just to the press.
    await act(() => currentAppState().setTimer(null));
    await flush();
    expect(timerButton('Start Timer')).toBeTruthy();
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  it('asks before resetting 10 minutes in: "No" keeps it running, "Yes" stops it with fresh estimates', async () => {
    await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    act(() => jest.setSystemTime(now + 10 * minute));
    fireEvent.press(timerButton('Reset Timer'));
    // `toMatchObject` ignores extra fields such as the buttons' handlers, but the array still has
    // to hold exactly these two buttons in this order.
    expect(fakeAlerts.latestAlert()).toMatchObject({
      title: 'Reset Timer',
      message: 'Are you sure you want to reset the timer?',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });

    act(() => fakeAlerts.pressButton('No'));
    await flush();
    expect(timerButton('Reset Timer')).toBeTruthy();
    expect(fakeNotifications.scheduled).toHaveLength(3);

    fireEvent.press(timerButton('Reset Timer'));
    act(() => fakeAlerts.pressButton('Yes'));
    await flush();
    expect(timerButton('Start Timer')).toBeTruthy();
    expect(screen.getByText('Estimated Drying Times')).toBeTruthy();
    expect(await getData('timer')).toBeUndefined();
    expect(fakeNotifications.scheduled).toEqual([]);
    // Fresh from now: 10 minutes later the series still dries at e = 10 throughout.
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(/4h 39m/);
  });
});

describe('TimerTab: the stored timer', () => {
  it('a Reset then Start stores the arrays the timer starts with, not those of the last load', async () => {
    // Drying quickens hour by hour, so the estimates from a later minute differ.
    const quickening = makeReport({ hours: 48, e: (index) => 5 + index });
    const { unmount } = await renderTab({ weather: quickening });
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    // Ten hours in, the heavy class is already due, so the reset asks nothing and "Start Timer"
    // can be pressed straight away.
    act(() => jest.setSystemTime(now + 600 * minute));
    fireEvent.press(timerButton('Reset Timer'));
    await flush();
    fireEvent.press(timerButton('Start Timer'));
    await flush();

    const startedWith = drying.getDrynessArrs(
      quickening.minutes,
      [0.25, 0.51, 1],
      [[], [], []],
      now + 600 * minute,
    );
    // Compares the stored lists exactly with ones worked out from the second start. Lists left
    // over from the first start would differ, because the report's pace rises.
    expect(await storedTimer()).toEqual({ startTime: now + 600 * minute, lists: startedWith });
    unmount();
  });

  it('a timer over at a launch is stored stopped, so the next launches show it stopped too', async () => {
    // Over by a minute with its stored length; at e = 5 fresh estimates are twice as long.
    await storeRunningTimer(now - 279 * minute - 86400000 - minute);
    // Judged by fresh lists, the timer would still count as running: at e = 5 heavy fabrics need 1
    // / 0.0018 = 555.6, so about 557 minutes instead of 279. The stored lists have to decide.
    const slow = makeReport({ hours: 48, e: 5 });
    for (let launch = 1; launch <= 3; launch += 1) {
      const { unmount } = await renderTab({ weather: slow });
      expect(timerButton('Start Timer')).toBeTruthy();
      // Storage is not cleared between the rounds, so the later launches start from what the first
      // one left behind.
      expect(await getData('timer')).toBeUndefined();
      unmount();
    }
  });

  it('a stored start three hours ahead (the clock moved back) stays the start, counted from once it has come', async () => {
    const start = now + 180 * minute;
    await storeRunningTimer(start);
    const { unmount } = await renderTab();
    expect(screen.getByText('Estimated Time Remaining')).toBeTruthy();
    // Before its start the timer has no elapsed time, so the full 71 and 279 minutes remain. A
    // negative elapsed time would have added the three hours to them.
    expect(screen.getByTestId('estimate-light')).toHaveTextContent(/1h 11m/);
    expect(screen.getByTestId('estimate-heavy')).toHaveTextContent(/4h 39m/);
    expect((await storedTimer())?.startTime).toBe(start);
    unmount();

    // Opened again 40 minutes after that start: 40 minutes have passed, not three hours more.
    jest.setSystemTime(start + 40 * minute);
    await renderTab();
    // The class name in the pattern directly before "31m" rules out a longer time such as "1h
    // 31m". 71 - 40 = 31 minutes are left.
    expect(screen.getByTestId('estimate-light')).toHaveTextContent(/Light Fabrics31m/);
    expect((await storedTimer())?.startTime).toBe(start);
  });
});

describe('TimerTab: restore and continuation', () => {
  // A timer may be stored in either form, and both have to be read back as the same lists.
  it.each([
    { form: 'in runs', drynessArr: toStoredDryness(storedLists()) },
    { form: 'as plain lists', drynessArr: storedLists() },
  ])(
    'takes up a timer stored 90.5 minutes ago $form: the first 91 minutes kept, continued from element 90',
    async ({ drynessArr }) => {
      const start = now - 90.5 * minute;
      await storeRunningTimer(start, drynessArr);
      await renderTab();
      expect(screen.getByText('Estimated Time Remaining')).toBeTruthy();
      const [, , heavy] = (await storedArrays()) as DrynessArrays;
      const storedHeavy = storedLists()[2];
      // `toEqual` allows no rounding, so the kept values must survive storing and reading
      // unchanged. After 90.5 minutes the last whole minute is 90, and values 0 to 90 make 91.
      expect(heavy.slice(0, 91)).toEqual(storedHeavy.slice(0, 91));
      // The lists begin at 0, so `storedHeavy[1]` is one minute's drying, 0.0036. The next value
      // is therefore 90 × 0.0036 + 0.0036 = 0.3276, compared with a tolerance because the sum is
      // floating point.
      expect(heavy[91]).toBeCloseTo(storedHeavy[90] + storedHeavy[1], 10);
      // The remaining time counts from the stored start.
      expect(screen.getByTestId('estimate-light')).toHaveTextContent(/Done!/);
      // Notifications of the earlier run stay as they are.
      expect(fakeNotifications.notifications.cancelAll).not.toHaveBeenCalled();
    },
  );

  it('a tab drawn anew while the timer runs keeps the notifications scheduled before', async () => {
    // The home screen's error page unmounts the tabs; its "Retry" draws a fresh Timer tab.
    const start = now - 30 * minute;
    await renderTab({ timer: { startTime: start, lists: storedLists() } });
    expect(screen.getByText('Estimated Time Remaining')).toBeTruthy();
    expect(screen.getByTestId('estimate-light')).toHaveTextContent(/41m/);
    // Cancelling on mount would lose notifications that are still valid, since a fresh tab cannot
    // tell from its own state that they were scheduled before.
    expect(fakeNotifications.notifications.cancelAll).not.toHaveBeenCalled();
    // This test put the timer in app state only, so finding it in storage shows that the drawn tab
    // wrote it there with its start unchanged.
    expect((await storedTimer())?.startTime).toBe(start);
  });

  it.each([
    {
      why: 'more than a day after the heavy class was due',
      drynessArr: undefined,
      start: now - 279 * minute - 86400000,
    },
    {
      why: 'with stored arrays that are not three lists of numbers',
      drynessArr: [[0, 0.1], 'x'],
      start: now - 10 * minute,
    },
  ])('shows the timer stopped with fresh estimates $why', async ({ drynessArr, start }) => {
    if (drynessArr) await storeRunningTimer(start, drynessArr);
    else await storeRunningTimer(start);
    await renderTab();
    expect(screen.getByText('Estimated Drying Times')).toBeTruthy();
    expect(timerButton('Start Timer')).toBeTruthy();
    expect(estimatedLengths()).toEqual([71, 143, 279]);
    expect(currentAppState().estimates?.drynessArr[0][0]).toBe(0);
    expect(currentAppState().timer).toBeNull();
  });

  it('a new report while running keeps the elapsed minutes and schedules the notifications again', async () => {
    const { rerender } = await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    act(() => jest.setSystemTime(now + 30 * minute));
    // The sky clears: drying doubles from now on.
    const faster = makeReport({ hours: 48, e: 20 });
    // `rerender` updates the mounted tree, so this is a reload during a run and not a new launch.
    rerender(tab({ weather: faster }));
    await flush();
    const [light] = (await storedArrays()) as DrynessArrays;
    // 30 of light fabrics' 71 minutes at e = 10; the rest at e = 20 needs 20 more minutes.
    expect(light.length).toBe(51);
    // Fast drying takes 0.568 / 0.0288 = 19.7, so 20 minutes after the 30 already passed. Minute
    // 50 makes 51 values, and the notification is due 3060 - 1800 = 1260 seconds from now.
    expect(scheduledDelays()).toEqual([
      [51 * 60 - 1800, 'Light Fabrics'],
      expect.arrayContaining(['Typical Fabrics']),
      expect.arrayContaining(['Heavy Fabrics']),
    ]);
  });

  it('asks for the notification permission again on a reload while running, when still askable', async () => {
    const { rerender } = await renderTab();
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    fakeNotifications.setPermission({ status: 'denied', canAskAgain: true });
    fakeNotifications.setRequestAnswer({ status: 'denied', canAskAgain: true });
    // The values match those of the first report; being a new object is what makes it count as a
    // reload.
    rerender(tab({ weather: makeReport({ hours: 48, e: 10 }) }));
    await flush();
    expect(fakeAlerts.latestAlert()?.title).toBe('Notifications');
    // A refusal does not stop the scheduling: the three notifications are in place all the same.
    expect(scheduledDelays()).toHaveLength(3);
  });
});

describe('TimerTab: failures, refresh and the launch counter', () => {
  it('shows the estimate failure with "Retry", which computes again', async () => {
    // The spy replaces the function on the module's exports, so the tab's own call throws during
    // the estimate.
    const failing = jest.spyOn(drying, 'getDrynessArrs').mockImplementation(() => {
      throw new Error('broken series');
    });
    await renderTab();
    expect(screen.getByText('There was a problem estimating drying times.')).toBeTruthy();
    // Has to come before the press, or "Retry" would compute with the throwing version again.
    failing.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.queryByText('There was a problem estimating drying times.')).toBeNull();
    expect(screen.getAllByText(/Dry at:/, { includeHiddenElements: true })).toHaveLength(3);
  });

  it.each([
    { os: 'web', shown: true },
    { os: 'ios', shown: false },
  ] as const)('on $os the header offers "Refresh": $shown', async ({ os, shown }) => {
    // Set before the first render, so the header is drawn for the chosen platform from the start.
    jest.replaceProperty(Platform, 'OS', os);
    await renderTab();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('on the web "Refresh" does what pulling does: loads again, with progress until it ends', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let finishLoad: () => void = () => {};
    // Keeps the load pending until the test calls `finishLoad`; with a promise that settled at
    // once, the progress state could not be observed.
    context.loadData = jest.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(context.loadData).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    finishLoad();
    await flush();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('pull-to-refresh shows progress until the load has ended', async () => {
    let finishLoad: () => void = () => {};
    context.loadData = jest.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    await renderTab();
    // Looks the control up anew at each call. An element kept from before the pull would go on
    // showing its old `refreshing` value.
    const refreshControl = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    act(() => {
      // Without `void`, `act` could be handed the promise of the load, which does not settle until
      // `finishLoad` is called further down.
      void refreshControl().props.onRefresh();
    });
    expect(context.loadData).toHaveBeenCalled();
    expect(refreshControl().props.refreshing).toBe(true);
    finishLoad();
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it.each([
    { available: true, requests: 1 },
    { available: false, requests: 0 },
  ])(
    'at the target launch stores count 1, target 50 and, available $available, asks for a review 5 s later',
    async ({ available, requests }) => {
      fakeReview.setAvailable(available);
      await storeData('startupCount', { count: 25, target: 25 });
      await renderTab();
      // The count is handled once the app is idle, so without this neither the stored value nor
      // the five-second wait would begin.
      await beIdle();
      expect(await getData('startupCount')).toEqual({ count: 1, target: 50 });
      // Stops one millisecond short to prove that the request waits the full five seconds. The
      // async form also lets promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(fakeReview.reviewRequests()).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fakeReview.reviewRequests()).toBe(requests);
    },
  );

  it('opens the settings and the cloud-cover dialog', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockNavigate).toHaveBeenCalledWith('Settings');
    fireEvent.press(screen.getByRole('button', { name: /^Cloud Cover:/ }));
    // Opened before the first idle moment, the dialog shows once its code has come.
    expect(await screen.findByText('Adjust Cloud Cover')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Adjust Cloud Cover')).toBeNull();
  });
});

describe('TimerTab: planning the wash', () => {
  const hour = 60 * minute;
  // Wednesday 2026-12-23 in Berlin (UTC+1): sun from 08:00 to 16:00, fastest from 10:00 to 13:00,
  // and likely rain at 13:00 on the first day.
  const sevenAm = Date.UTC(2026, 11, 23, 6);
  // Starts at `sevenAm` and not at the suite's usual `now`, so each test using it moves the clock
  // first. The texts below are in Berlin time.
  const rainAtOne = makeReport(rainAtOneWeather(sevenAm, 1));
  const line = () => screen.getByTestId('best-time-line');
  const titles = () =>
    fakeNotifications.scheduled.map(({ seconds, notification }) => [seconds, notification.title]);
  it('names the best start while stopped, and taps through to it on the Forecast tab', async () => {
    jest.setSystemTime(sevenAm);
    await renderTab({ weather: rainAtOne });
    // 10:00 plus the 143 minutes of typical fabrics at full pace is 12:23.
    expect(line()).toHaveTextContent(
      'Best time to hang out: today 10:00, typical fabrics dry by 12:23.',
      { exact: false },
    );
    fireEvent.press(screen.getByRole('button', { name: /^Best time to hang out/ }));
    // `showHour` is the suggested start, three hours after 07:00, while `requestedAt` is the time
    // of the tap.
    expect(mockNavigate).toHaveBeenCalledWith('Home', {
      screen: 'Forecast',
      params: { showHour: sevenAm + 3 * hour, requestedAt: sevenAm },
    });
  });

  it('says when now is good, hides the line while the timer runs, and follows the time format', async () => {
    jest.setSystemTime(sevenAm + 2 * hour);
    await renderTab({ weather: rainAtOne, settings: { timeFormat: '12h' } });
    // From 09:00 typical fabrics take 161 minutes, 18 more than at full pace, because the hour
    // before 10:00 dries more slowly.
    expect(line()).toHaveTextContent('Good drying now: typical fabrics dry by 11:41am.', {
      exact: false,
    });
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    expect(screen.queryByTestId('best-time-line')).toBeNull();
  });

  it('where nothing dries outside, says to dry indoors, and offers nothing to tap', async () => {
    // A twentieth of the steady pace: typical fabrics would need about 20 × 142 = 2840 minutes,
    // some 47 hours, far more than indoors.
    await renderTab({ weather: makeReport({ hours: 48, e: 0.5 }) });
    // The indoor comparison of the default volumes takes typical fabrics about 18 hours.
    expect(line()).toHaveTextContent('Dry indoors today: typical fabrics take about 18 h inside.', {
      exact: false,
    });
    expect(screen.queryByRole('button', { name: /drying time/ })).toBeNull();
  });

  it('names the place of the estimates in the header, which opens Location', async () => {
    // Set before rendering, since `tab` copies the context into the providers when it is called.
    context.placeName = 'Near London';
    await renderTab();
    expect(screen.getByTestId('place-name')).toHaveTextContent('Near London', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Place: Near London' }));
    expect(mockNavigate).toHaveBeenCalledWith('LocationSelect');
  });

  it('warns of the rain at 13:00 half an hour before, and moves the alert with a new forecast', async () => {
    jest.setSystemTime(sevenAm + 2 * hour);
    const { rerender } = await renderTab({ weather: rainAtOne });
    fireEvent.press(timerButton('Start Timer'));
    await flush();
    // Light and typical fabrics both lose 18 minutes to the slower first hour (71 + 18 and 143 +
    // 18). Heavy fabrics would need 297 minutes, until 13:57, and so are caught by the rain. The
    // alert comes at 12:30, 3.5 hours after the 09:00 start.
    expect(titles()).toEqual([
      [89 * 60, 'Timer Complete'],
      [161 * 60, 'Timer Complete'],
      // Heavy fabrics, soaked at 13:00, dry the next day: rain takes back water, which the pace of
      // evaporation in dry air leaves as it is.
      [1556 * 60, 'Timer Complete'],
      [3.5 * 60 * 60, 'Rain on the way'],
    ]);
    expect(fakeNotifications.scheduled[3].notification.body).toBe(
      'Rain is likely at around 13:00. Bring your washing in.',
    );

    // The rain leaves the forecast: the alert goes, the classes' notifications are scheduled again.
    act(() => jest.setSystemTime(sevenAm + 2 * hour + 10 * minute));
    // Starts at `sevenAm` again so that the new report also covers the minutes the timer has
    // already run.
    rerender(tab({ weather: makeReport({ start: sevenAm, hours: 48, e: 10 }) }));
    await flush();
    expect(titles().map(([, title]) => title)).toEqual([
      'Timer Complete',
      'Timer Complete',
      'Timer Complete',
    ]);
  });

  it('re-plans the alert of a timer taken up from storage, leaving its other notifications', async () => {
    jest.setSystemTime(sevenAm + 2 * hour);
    await storeRunningTimer(sevenAm + 2 * hour - 5 * minute);
    await renderTab({ weather: rainAtOne });
    expect(timerButton('Reset Timer')).toBeTruthy();
    // The delay counts from the clock at 09:00, not from the stored start five minutes earlier.
    // The list began empty in this test, so the single entry also shows that the classes'
    // notifications were not scheduled again.
    expect(titles()).toEqual([[3.5 * 60 * 60, 'Rain on the way']]);
    expect(fakeNotifications.notifications.cancelAll).not.toHaveBeenCalled();
  });
});
