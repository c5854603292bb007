/*
 * Runs the web location adapter against a scripted browser. Each test sets the permission, the
 * user's choice and the answer on one shared object, loads the adapter as a new page and then
 * checks its results or the position requests it made. The clock is faked, so the age of a fix is
 * exact to the millisecond.
 */
import type { LocationAdapter } from './types';

type PermissionState = 'granted' | 'denied' | 'prompt';
/**
 * The error codes are those of the Geolocation API: 1 is a refused permission, 2 no position
 * available, 3 a timeout.
 */
type Answer =
  { position: { latitude: number; longitude: number }; timestamp: number } | { errorCode: number };

/** The browser's geolocation and permissions APIs, answering as each test sets. */
const browser = {
  permission: 'prompt' as PermissionState,
  /** State the permission takes once the page asks for a position (the user's choice in the prompt). */
  afterPrompt: undefined as PermissionState | undefined,
  answer: { errorCode: 2 } as Answer,
  requests: [] as PositionOptions[],
};

const geolocation = {
  getCurrentPosition: (
    resolve: (position: unknown) => void,
    reject: (error: unknown) => void,
    options: PositionOptions,
  ) => {
    // Recorded before answering, so requests that fail are counted too.
    browser.requests.push(options);
    // The state changes before the answer arrives, because after a refusal the adapter queries the
    // permission again and has to find the user's choice.
    if (browser.afterPrompt) browser.permission = browser.afterPrompt;
    const { answer } = browser;
    if ('errorCode' in answer) reject({ code: answer.errorCode, message: 'no position' });
    else resolve({ coords: answer.position, timestamp: answer.timestamp });
  },
};

/**
 * The state is read at the time of each query, so a change made during a request shows in the next
 * one.
 */
const permissions = { query: async () => ({ state: browser.permission }) };
const paris = { latitude: 48.8566, longitude: 2.3522 };
const now = Date.parse('2026-12-23T10:00:00Z');

/** Loads the adapter afresh, as a new page load would. */
async function loadPage(): Promise<LocationAdapter> {
  let adapter: LocationAdapter | undefined;
  // A separate module registry gives the adapter a new module state, so a fix remembered in one
  // test cannot answer in another.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ location: LocationAdapter }>('./index.web').location;
  });
  // The callback above runs synchronously, so the adapter is set by now.
  return adapter!;
}

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Changes the object in place, because the geolocation and permissions stubs hold on to it; the
  // requests get a new array each time.
  Object.assign(browser, {
    permission: 'prompt',
    afterPrompt: undefined,
    answer: { errorCode: 2 },
    requests: [],
  });
  // Being configurable lets the next test define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('web location permission', () => {
  type Case = { why: string; state: PermissionState; status: string; canAskAgain: boolean };
  const cases: Case[] = [
    { why: 'granted', state: 'granted', status: 'granted', canAskAgain: true },
    {
      why: 'blocked: the page cannot ask again',
      state: 'denied',
      status: 'denied',
      canAskAgain: false,
    },
    { why: 'not yet asked', state: 'prompt', status: 'undetermined', canAskAgain: true },
  ];

  it.each(cases)('status: $why', async ({ state, status, canAskAgain }) => {
    browser.permission = state;
    await expect((await loadPage()).getPermission()).resolves.toEqual({ status, canAskAgain });
  });

  type RequestCase = {
    why: string;
    choice: PermissionState;
    answer: Answer;
    status: string;
    canAskAgain: boolean;
  };
  // Blocking and dismissing both end in error code 1; only the permission state queried afterwards
  // tells them apart. Code 2 still counts as granted, since the user allowed the search and just
  // the fix is missing.
  const requestCases: RequestCase[] = [
    {
      why: 'allowed in the prompt',
      choice: 'granted',
      answer: { position: paris, timestamp: now },
      status: 'granted',
      canAskAgain: true,
    },
    {
      why: 'blocked in the prompt',
      choice: 'denied',
      answer: { errorCode: 1 },
      status: 'denied',
      canAskAgain: false,
    },
    {
      why: 'prompt dismissed, may ask again',
      choice: 'prompt',
      answer: { errorCode: 1 },
      status: 'undetermined',
      canAskAgain: true,
    },
    {
      why: 'allowed but no fix to be had',
      choice: 'granted',
      answer: { errorCode: 2 },
      status: 'granted',
      canAskAgain: true,
    },
  ];

  it.each(requestCases)('request: $why', async ({ choice, answer, status, canAskAgain }) => {
    browser.afterPrompt = choice;
    browser.answer = answer;
    await expect((await loadPage()).requestPermission()).resolves.toEqual({ status, canAskAgain });
  });

  it('does not ask again for a position once the permission is settled', async () => {
    browser.permission = 'denied';
    await (await loadPage()).requestPermission();
    expect(browser.requests).toEqual([]);
  });
});

describe('web location positions', () => {
  it('answers the last known position from the fix it was given while young enough', async () => {
    browser.answer = { position: paris, timestamp: now };
    const location = await loadPage();
    await location.getCurrentPosition('balanced');
    // From here on a request to the browser times out, so the position expected next can only come
    // from the remembered fix.
    browser.answer = { errorCode: 3 };

    // The age limit is inclusive: a fix exactly 7,200,000 ms old still counts. One millisecond
    // more sends the adapter to the browser, whose timeout becomes null.
    jest.setSystemTime(now + 7_200_000);
    await expect(location.getLastKnownPosition(7_200_000)).resolves.toEqual(paris);

    jest.setSystemTime(now + 7_200_001);
    await expect(location.getLastKnownPosition(7_200_000)).resolves.toBeNull();
  });

  it("asks the browser's cache without waiting when it holds no fix of its own", async () => {
    // The stub does not check ages itself, so the options compared below are what shows that the
    // limit was passed on.
    browser.answer = { position: paris, timestamp: now - 60_000 };

    await expect((await loadPage()).getLastKnownPosition(7_200_000)).resolves.toEqual(paris);
    expect(browser.requests).toEqual([{ maximumAge: 7_200_000, timeout: 0 }]);
  });

  it('asks for a fresh fix without high accuracy and fails when there is none', async () => {
    const location = await loadPage();

    // The browser's error reaches the caller as it is, where the last known position would give
    // null.
    await expect(location.getCurrentPosition('low')).rejects.toMatchObject({ code: 2 });
    expect(browser.requests).toEqual([{ enableHighAccuracy: false, maximumAge: 0 }]);
  });
});
