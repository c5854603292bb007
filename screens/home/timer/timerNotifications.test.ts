/*
 * Runs the timer's notification code against fakes of the notification service, the alerts and the
 * settings links, with the clock frozen so that delays can be compared to the second. The
 * permission dialogue comes first, then scheduling and how a later request overtakes a waiting
 * one, then the rain alert that shares the queue but can be replaced alone. The last group calls
 * the pure planning function directly. The stored rain alert outlives a single call, so its group
 * clears it before each test.
 */
import { logWarn } from '../../../platform/log';
import * as fakeAlerts from '../../../platform/testing/fakeAlerts';
import * as fakeLinking from '../../../platform/testing/fakeLinking';
import * as fakeNotifications from '../../../platform/testing/fakeNotifications';
import type { DrynessArrays } from '../../../weather/types';
import { getData, storageKeys } from '../../../storage/storage';
import { forgetRainAlert, type RainNotice } from './rainAlert';
import {
  askNotificationPermission,
  cancelNotifications,
  plannedNotifications,
  replanRainAlert,
  scheduleNotifications,
} from './timerNotifications';

/**
 * 11:00 UTC; the clock times in the rain text and in the 24 hour example are counted from here.
 */
const start = Date.UTC(2026, 11, 23, 11);
/** Lists that reach dry at their last minute. */
const lists = (...lengths: number[]) =>
  lengths.map((length) =>
    Array.from({ length }, (_, index) => (index === length - 1 ? 1 : 0.5)),
  ) as DrynessArrays;
/**
 * `canAskAgain` picks the branch: true leads to a platform request, false to the settings hint,
 * and that only from the second attempt on.
 */
const denied = { status: 'denied', canAskAgain: true } as const;
const deniedForGood = { status: 'denied', canAskAgain: false } as const;
const refusedText =
  'Pegwick will not be able to send notifications when drying is complete if this permission is not granted.';
const settingsText =
  'To get notifications when drying is finished, enable the notification permission in settings.';

beforeEach(() => {
  // Date.now() stands still at `start` until a test moves it, so a list of 71 minutes comes out as
  // exactly 4260 seconds.
  jest.useFakeTimers({ now: start });
});
afterEach(() => jest.useRealTimers());

const scheduledNow = () =>
  fakeNotifications.scheduled.map(({ seconds, notification }) => [seconds, notification.body]);

describe('askNotificationPermission', () => {
  it('asks nothing and shows nothing once granted', async () => {
    await askNotificationPermission();
    expect(fakeNotifications.record.permissionRequests).toBe(0);
    expect(fakeAlerts.shownAlerts).toEqual([]);
  });

  it('asks while it may, and tells the user what a refusal means, offering to ask again', async () => {
    fakeNotifications.setPermission(denied);
    fakeNotifications.setRequestAnswer(denied);
    await askNotificationPermission();
    expect(fakeNotifications.record.permissionRequests).toBe(1);
    // Retry carries a handler created on the spot, so it is matched by its text alone; the cancel
    // button is compared whole.
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Notifications',
      message: refusedText,
      buttons: [
        { text: "Don't Show Notifications", style: 'cancel' },
        expect.objectContaining({ text: 'Retry' }),
      ],
    });

    // The platform will not ask again after the second refusal: the retry points to the settings.
    fakeNotifications.setPermission(deniedForGood);
    // The press starts the second attempt without handing back its promise, so the pending work
    // has to be run before the next alert can be read.
    fakeAlerts.pressButton('Retry');
    await jest.runAllTimersAsync();
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Notifications',
      message: settingsText,
      buttons: [
        { text: 'Skip', style: 'cancel' },
        expect.objectContaining({ text: 'Open Settings' }),
      ],
    });
    fakeAlerts.pressButton('Open Settings');
    await jest.runAllTimersAsync();
    expect(fakeLinking.opened.appSettings).toBe(1);
  });

  it('in a browser, which cannot open its site settings, says where the permission is', async () => {
    fakeLinking.actAsBrowser(true);
    fakeNotifications.setPermission(deniedForGood);
    // Attempt 1 stands for a retry; with attempt 0 the same permission would show nothing.
    await askNotificationPermission(1);
    expect(fakeAlerts.latestAlert()).toEqual({
      title: 'Notifications',
      message: "Allow notifications for this site in your browser's site settings.",
      buttons: [{ text: 'OK' }],
    });
    fakeAlerts.pressButton('OK');
    expect(fakeLinking.opened.appSettings).toBe(0);
  });

  it('shows nothing on a first attempt that may not ask', async () => {
    fakeNotifications.setPermission(deniedForGood);
    await askNotificationPermission(0);
    expect(fakeNotifications.record.permissionRequests).toBe(0);
    expect(fakeAlerts.shownAlerts).toEqual([]);
  });

  it('says nothing when the user grants it', async () => {
    // No request answer is set here, so the test relies on the fake granting by default.
    fakeNotifications.setPermission({ status: 'undetermined', canAskAgain: true });
    await askNotificationPermission();
    expect(fakeNotifications.record.permissionRequests).toBe(1);
    expect(fakeAlerts.shownAlerts).toEqual([]);
  });
});

describe('scheduleNotifications', () => {
  it('replaces what was scheduled with one notification per class still drying', async () => {
    await scheduleNotifications(lists(71, 143, 279), start, undefined);
    // A start 100 minutes back means 6000 seconds have passed: 8580 - 6000 = 2580 and 16740 - 6000
    // = 10740, while 4260 - 6000 is negative and the light class drops out. The three entries of
    // the first call are gone because each schedule begins with cancelAll.
    await scheduleNotifications(lists(71, 143, 279), start - 100 * 60000, undefined);
    expect(scheduledNow()).toEqual([
      [2580, 'Typical Fabrics'],
      [10740, 'Heavy Fabrics'],
    ]);
  });

  it('counts by the corrected clock on a device 3 hours fast: due after the whole lists, not 3 hours early', async () => {
    const threeHours = 3 * 3600000;
    jest.setSystemTime(start + threeHours);
    // The offset brings the fast device clock back to `start`, so no time has passed. Without it
    // 10800 seconds would count as elapsed, leaving just the heavy class, at 5940.
    await scheduleNotifications(lists(71, 143, 279), start, undefined, -threeHours);
    expect(scheduledNow()).toEqual([
      [4260, 'Light Fabrics'],
      [8580, 'Typical Fabrics'],
      [16740, 'Heavy Fabrics'],
    ]);
  });

  it('schedules even when the permission is refused', async () => {
    fakeNotifications.setPermission(denied);
    fakeNotifications.setRequestAnswer(denied);
    await scheduleNotifications(lists(71, 143, 279), start, undefined);
    expect(fakeAlerts.latestAlert()?.title).toBe('Notifications');
    expect(scheduledNow()).toEqual([
      [4260, 'Light Fabrics'],
      [8580, 'Typical Fabrics'],
      [16740, 'Heavy Fabrics'],
    ]);
  });

  it('drops a schedule overtaken by a cancel while it waited for the permission', async () => {
    // The permission takes 1000 ms to read, which holds the schedule back before it joins the
    // queue.
    fakeNotifications.setPermission({ status: 'granted', canAskAgain: true }, 1000);
    const scheduling = scheduleNotifications(lists(71, 143, 279), start, undefined);
    // The schedule must not be awaited before this call: the cancel has to become the newest
    // request while the other still waits. When the schedule reaches its turn it finds itself
    // overtaken and returns without touching anything.
    const cancelling = cancelNotifications();
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([scheduling, cancelling]);
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  it('goes on when the permission cannot be read', async () => {
    // The read rejects, and askSafely turns that into a warning. With no rain notice,
    // replaceRainAlert does not read the permission again.
    fakeNotifications.setPermission(new Error('no notification service'));
    await scheduleNotifications(lists(71, 143, 279), start, undefined);
    expect(scheduledNow()).toHaveLength(3);
    expect(logWarn).toHaveBeenCalledWith(
      'notifications',
      'permission could not be asked',
      expect.any(Error),
    );
  });
});

describe('the rain alert beside the timer', () => {
  const minute = 60000;
  // The alert is due 30 minutes before the rain. For `rain(120)` that is rain 150 minutes after
  // 11:00, the 13:30 of the body; the body stays the same for other arguments, where just the
  // delay and title are compared.
  const rain = (minutesAhead: number): RainNotice => ({
    rainAt: start + (minutesAhead + 30) * minute,
    dueAt: start + minutesAhead * minute,
    notification: {
      title: 'Rain on the way',
      body: 'Rain is likely at around 13:30. Bring your washing in.',
      sound: 'default',
      vibrate: [250, 250, 250],
    },
  });
  const titles = () =>
    fakeNotifications.scheduled.map(({ seconds, notification }) => [seconds, notification.title]);

  // An alert left in storage by an earlier test would be taken for the previous one and cancelled
  // or compared against.
  beforeEach(() => forgetRainAlert());

  it('is scheduled with the classes, and a new computation moves it', async () => {
    // The rain alert comes last because it is replaced after the loop over the classes; 120
    // minutes make 7200 seconds.
    await scheduleNotifications(lists(71, 143, 279), start, rain(120));
    expect(titles()).toEqual([
      [4260, 'Timer Complete'],
      [8580, 'Timer Complete'],
      [16740, 'Timer Complete'],
      [7200, 'Rain on the way'],
    ]);
    await scheduleNotifications(lists(71, 143, 279), start, rain(180));
    expect(titles().filter(([, title]) => title === 'Rain on the way')).toEqual([
      [10800, 'Rain on the way'],
    ]);
  });

  it('is left out while notifications are refused, and the classes are still scheduled', async () => {
    fakeNotifications.setPermission(denied);
    fakeNotifications.setRequestAnswer(denied);
    // replaceRainAlert checks the permission itself and stores no alert without it, whereas the
    // class notifications are scheduled whatever the answer.
    await scheduleNotifications(lists(71, 143, 279), start, rain(120));
    expect(titles().map(([, title]) => title)).toEqual([
      'Timer Complete',
      'Timer Complete',
      'Timer Complete',
    ]);
  });

  it('is re-planned alone after a restoring computation', async () => {
    await scheduleNotifications(lists(71, 143, 279), start, rain(120));
    // The ids show that the very same class notifications stay in place, which equal titles and
    // delays could not tell from a cancel followed by a new schedule.
    const classIds = fakeNotifications.scheduled.slice(0, 3).map(({ id }) => id);
    // Undefined means no rain is expected any more: the stored alert is cancelled by its id and
    // forgotten.
    await replanRainAlert(undefined);
    expect(fakeNotifications.scheduled.map(({ id }) => id)).toEqual(classIds);
    await replanRainAlert(rain(60));
    expect(titles().slice(3)).toEqual([[3600, 'Rain on the way']]);
    // The single call belongs to the first schedule; re-planning must not use cancelAll, as that
    // would take the classes with it.
    expect(fakeNotifications.notifications.cancelAll).toHaveBeenCalledTimes(1);
  });

  it('goes with the other notifications on Reset', async () => {
    await scheduleNotifications(lists(71, 143, 279), start, rain(120));
    // Left unawaited so that the cancel drops it before its turn in the queue. Were it still to
    // run, a rain alert could outlast the Reset.
    const replanning = replanRainAlert(rain(60));
    await cancelNotifications();
    await replanning;
    expect(fakeNotifications.scheduled).toEqual([]);
    expect(await getData(storageKeys.rainAlert)).toBeUndefined();
  });
});

describe('plannedNotifications', () => {
  const minute = 60000;

  it('schedules each class when its list runs out, with its own body', () => {
    expect(plannedNotifications(lists(71, 143, 279), start, start)).toEqual(
      [
        [4260, 'Light Fabrics'],
        [8580, 'Typical Fabrics'],
        [16740, 'Heavy Fabrics'],
      ].map(([seconds, body]) => ({
        seconds,
        notification: { title: 'Timer Complete', body, sound: 'default', vibrate: [250, 250, 250] },
      })),
    );
  });

  it('plans nothing for a class that is as dry now as it will get', () => {
    const [light, typical] = lists(71, 143);
    // 2881 entries are 48 hours of minutes plus the starting one. The level never rises, so the
    // best moment is already here, the delay is 0 and no notification is planned.
    const heavyNotDry = Array.from({ length: 2881 }, () => 0.8);
    const planned = plannedNotifications([light, typical, heavyNotDry], start, start);
    expect(planned.map((entry) => entry.notification.body)).toEqual([
      'Light Fabrics',
      'Typical Fabrics',
    ]);
  });

  it('calls a class that cannot get dry in at the most it gets to in the next 24 hours', () => {
    // Up to 0.88 at 15:40 (280 minutes after the 11:00 start), then falling back overnight.
    const notDry = Array.from({ length: 2881 }, (_, k) => 0.88 - Math.abs(k - 280) / 5000);
    const [light, typical] = lists(71, 143);
    // The order of the lists is changed on purpose: the name follows the position, so the list
    // that never gets dry is called light. Its peak at minute 280, seen 10 minutes after the
    // start, leaves 270 minutes.
    const planned = plannedNotifications([notDry, typical, light], start, start + 10 * minute);
    expect(planned[0]).toEqual({
      seconds: 270 * 60,
      notification: {
        title: 'Light Fabrics',
        body: "As dry as they'll get outside today (88 %). Bring them in.",
        sound: 'default',
        vibrate: [250, 250, 250],
      },
    });
    expect(planned.map((entry) => entry.notification.title)).toEqual([
      'Light Fabrics',
      'Timer Complete',
      'Timer Complete',
    ]);
  });

  it('counts down from the start in whole seconds and leaves out classes already due', () => {
    // 4260.5 elapsed seconds are floored to 4260, so the light class has exactly 0 left and is
    // dropped, since a delay must be above zero. The others keep 8580 - 4260 = 4320 and 16740 -
    // 4260 = 12480.
    const planned = plannedNotifications(lists(71, 143, 279), start, start + 71 * minute + 500);
    expect(planned.map((entry) => [entry.seconds, entry.notification.body])).toEqual([
      [4320, 'Typical Fabrics'],
      [12480, 'Heavy Fabrics'],
    ]);
  });
});
