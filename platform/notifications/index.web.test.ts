/*
 * Tests the web notification adapter against a simulated page: storage in a map, a notification
 * class that records what it is given, and Jest's clock. Each load gives the adapter fresh module
 * state while the storage lives on, so a test plays closing and reopening the page by clearing the
 * timers and loading again. The checks compare what was shown with what the stored schedule says.
 * Storage must be in place before a load, because the adapter reads it while its module is
 * evaluated.
 */
import type { NotificationsAdapter } from './types';
import { webNotificationsKey, type WebNotificationRecord } from './webSchedule';

type Permission = 'granted' | 'denied' | 'default';

/** The page's storage and the browser's Notification API, as far as the adapter uses them. */
class PageStorage {
  private values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

const shown: { title: string; body?: string }[] = [];
let browserPermission: Permission = 'granted';
let permissionAnswer: Permission = 'granted';

/**
 * The getter reads the variable at each access, so a test can change the permission without
 * rebuilding the class. Asking returns `permissionAnswer` but leaves `browserPermission` as it
 * was.
 */
class BrowserNotification {
  static get permission() {
    return browserPermission;
  }
  static requestPermission = jest.fn(async () => permissionAnswer);
  constructor(title: string, options?: { body?: string }) {
    shown.push({ title, body: options?.body });
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
const timerDone = {
  title: 'Timer Complete',
  body: 'Light fabrics are dry.',
  sound: 'default' as const,
  vibrate: [0, 250],
};

/** Loads the adapter afresh, as a new page load would. */
async function loadPage(): Promise<NotificationsAdapter> {
  let adapter: NotificationsAdapter | undefined;
  // The callback runs synchronously, so `adapter` is set before the return. The isolated registry
  // gives the module a new timer map and id counter, and makes it re-arm the stored records again.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ notifications: NotificationsAdapter }>(
      './index.web',
    ).notifications;
  });
  return adapter!;
}

function stored(): WebNotificationRecord[] {
  return JSON.parse((globals.localStorage as PageStorage).getItem(webNotificationsKey) ?? '[]');
}

beforeEach(() => {
  // Faking the clock moves `Date.now()` together with the timers, so due times and delays agree.
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  globals.localStorage = new PageStorage();
  globals.Notification = BrowserNotification;
  shown.length = 0;
  browserPermission = 'granted';
  permissionAnswer = 'granted';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete globals.localStorage;
  delete globals.Notification;
});

describe('web notifications', () => {
  it('stores a scheduled notification and shows it when due, marking it fired', async () => {
    const notifications = await loadPage();

    const id = await notifications.scheduleAfter(90, timerDone);

    expect(stored()).toEqual([
      {
        id,
        fireAt: Date.parse('2026-12-23T10:01:30Z'),
        title: 'Timer Complete',
        body: 'Light fabrics are dry.',
        fired: false,
      },
    ]);
    // 90 s is 90,000 ms, so this stops one millisecond short of the due time.
    jest.advanceTimersByTime(89_999);
    expect(shown).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Timer Complete', body: 'Light fabrics are dry.' }]);
    expect(stored()[0].fired).toBe(true);
  });

  it('re-arms a stored notification on the next page load, and fires it once', async () => {
    await (await loadPage()).scheduleAfter(600, timerDone);
    jest.clearAllTimers(); // the page is closed: its timers are gone, the storage stays

    await loadPage();
    jest.advanceTimersByTime(600_000);

    expect(shown).toHaveLength(1);
    // This load finds the record already marked fired: it is still stored, being younger than a
    // day, but is not armed again.
    await loadPage();
    jest.advanceTimersByTime(600_000);
    expect(shown).toHaveLength(1);
  });

  it.each([
    { why: 'due a minute ago: still worth showing', closedFor: '10:02:00', shownCount: 1 },
    { why: 'due an hour ago: the app tells on opening', closedFor: '11:01:00', shownCount: 0 },
  ])(
    'on load, what fell due while the page was closed: $why',
    async ({ closedFor, shownCount }) => {
      await (await loadPage()).scheduleAfter(60, timerDone);
      jest.clearAllTimers();
      // Moving the clock runs no timers. The record was due at 10:01:00, so 10:02:00 is one minute
      // late, inside the five-minute limit, and 11:01:00 is sixty minutes late.
      jest.setSystemTime(new Date(`2026-12-23T${closedFor}Z`));

      await loadPage();
      // An overdue record is armed with a delay of 0, which still needs the clock to run before it
      // fires.
      jest.advanceTimersByTime(0);

      expect(shown).toHaveLength(shownCount);
      expect(stored().map(({ fired }) => fired)).toEqual([true]);
    },
  );

  it('drops a damaged schedule of two thousand past-due notifications without showing them', async () => {
    const now = Date.parse('2026-12-23T10:00:00Z');
    // Ages run from 10 to 2,009 minutes, so each record is past the five-minute limit. Those 1,440
    // minutes old or more, from index 1430 on, are also pruned when the marked schedule is written
    // back, which leaves 1,430 records.
    const pastDue = Array.from({ length: 2000 }, (_, index) => ({
      id: `old-${index}`,
      fireAt: now - (index + 10) * 60_000,
      title: 'Timer Complete',
      body: 'Light Fabrics',
      fired: false,
    }));
    (globals.localStorage as PageStorage).setItem(webNotificationsKey, JSON.stringify(pastDue));

    await loadPage();
    jest.advanceTimersByTime(60_000);

    expect(shown).toHaveLength(0);
    expect(stored().every(({ fired }) => fired)).toBe(true);
  });

  it('cancelAll clears the stored schedule and nothing fires', async () => {
    const notifications = await loadPage();
    await notifications.scheduleAfter(60, timerDone);
    await notifications.scheduleAfter(120, { ...timerDone, body: 'Heavy fabrics are dry.' });

    await notifications.cancelAll();
    jest.advanceTimersByTime(200_000);

    expect(stored()).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('cancel drops one notification and keeps the others and the record of one that fired', async () => {
    const notifications = await loadPage();
    const fired = await notifications.scheduleAfter(10, timerDone);
    jest.advanceTimersByTime(10_000);
    const rain = { ...timerDone, title: 'Rain on the way' };
    const dropped = await notifications.scheduleAfter(60, rain);
    const kept = await notifications.scheduleAfter(120, {
      ...timerDone,
      body: 'Heavy fabrics are dry.',
    });

    await notifications.cancel(dropped);
    // This one has fired, so cancelling keeps its record: the filter removes a matching id only
    // while it is unfired.
    await notifications.cancel(fired);
    jest.clearAllTimers(); // the page is closed: a reload re-arms only what is still stored
    await loadPage();
    jest.advanceTimersByTime(200_000);

    expect(stored().map(({ id, fired: done }) => [id, done])).toEqual([
      [fired, true],
      [kept, true],
    ]);
    expect(shown.map(({ title, body }) => `${title}: ${body}`)).toEqual([
      'Timer Complete: Light fabrics are dry.',
      'Timer Complete: Heavy fabrics are dry.',
    ]);
  });

  it('records the firing without showing anything while the permission is refused', async () => {
    browserPermission = 'denied';
    await (await loadPage()).scheduleAfter(1, timerDone);

    // The record is marked before the permission is looked at, so a refusal does not leave it to
    // fire on a later load.
    jest.advanceTimersByTime(1000);

    expect(shown).toEqual([]);
    expect(stored()[0].fired).toBe(true);
  });

  it('reads a stored schedule that is not a list of records as empty', async () => {
    // Cut-off JSON makes the parser throw; the schedule then reads as empty and the next write
    // replaces the damaged text.
    (globals.localStorage as PageStorage).setItem(webNotificationsKey, '{"id": 1');

    const notifications = await loadPage();
    await notifications.scheduleAfter(5, timerDone);

    expect(stored()).toHaveLength(1);
  });

  type PermissionCase = {
    why: string;
    /**
     * 'absent' is not a browser state: it makes the test remove the `Notification` global.
     */
    browser: Permission | 'absent';
    status: string;
    canAskAgain: boolean;
  };
  const permissionCases: PermissionCase[] = [
    { why: 'granted', browser: 'granted', status: 'granted', canAskAgain: true },
    { why: 'blocked for good', browser: 'denied', status: 'denied', canAskAgain: false },
    { why: 'not yet asked', browser: 'default', status: 'undetermined', canAskAgain: true },
    { why: 'no Notification API', browser: 'absent', status: 'denied', canAskAgain: false },
  ];

  it.each(permissionCases)('permission: $why', async ({ browser, status, canAskAgain }) => {
    if (browser === 'absent') delete globals.Notification;
    else browserPermission = browser;

    await expect((await loadPage()).getPermission()).resolves.toEqual({ status, canAskAgain });
  });

  it('asks the browser for the permission and reports its answer', async () => {
    browserPermission = 'default';
    permissionAnswer = 'denied';

    // The answer has to come from the promise: the fake's `permission` is still 'default' here,
    // which would read as 'undetermined'.
    await expect((await loadPage()).requestPermission()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
    });
    expect(BrowserNotification.requestPermission).toHaveBeenCalled();
  });
});
