import { alerts } from '../../../platform/alert';
import { linking } from '../../../platform/linking';
import { logWarn } from '../../../platform/log';
import { notifications } from '../../../platform/notifications';
import type { LocalNotification } from '../../../platform/notifications/types';
import { fabrics } from '../../../weather/fabrics';
import { bestDrynessNotification, dryingOutlook } from '../../../weather/dryingOutlook';
import type { DrynessArrays } from '../../../weather/types';
import { createRequestSequence, type Request } from '../../shared/newestRequest';
import { forgetRainAlert, replaceRainAlert, type RainNotice } from './rainAlert';

export type ScheduledNotification = { seconds: number; notification: LocalNotification };

const sound = (): Pick<LocalNotification, 'sound' | 'vibrate'> => ({
  sound: 'default',
  vibrate: [250, 250, 250],
});

/**
 * One notification per class still to come: due when its list reaches dry, or, for a class that
 * cannot get dry within 48 hours, at the most it gets to in the next 24, to bring it in then.
 */
export function plannedNotifications(
  arrays: DrynessArrays,
  startTime: number,
  now: number,
): ScheduledNotification[] {
  const elapsedSeconds = Math.floor((now - startTime) / 1000);
  return arrays.flatMap((list, index) => {
    const outlook = dryingOutlook(list, startTime, now, undefined);
    // The class as every screen names it: "Typical Fabrics".
    const name = fabrics[index].label;
    if (!outlook.isDry) {
      const seconds = Math.floor((outlook.best.at - startTime) / 1000) - elapsedSeconds;
      if (!(seconds > 0)) return [];
      return [
        { seconds, notification: { ...bestDrynessNotification(name, outlook.best), ...sound() } },
      ];
    }
    const seconds = 60 * list.length - elapsedSeconds;
    if (!(seconds > 0)) return [];
    return [{ seconds, notification: { title: 'Timer Complete', body: name, ...sound() } }];
  });
}

/** A browser's site settings cannot be opened from the page, so the user is told where they are. */
export const browserNotificationsHint =
  "Allow notifications for this site in your browser's site settings.";

/** What the Timer tab says while a timer runs that started with its notifications blocked. */
export const notificationsOffText =
  "Notifications are off, so Pegwick can't tell you when your washing is dry.";

/** Whether notifications are blocked: refused, and no longer asked for. */
export async function areNotificationsBlocked(): Promise<boolean> {
  try {
    const permission = await notifications.getPermission();
    return permission.status !== 'granted' && !permission.canAskAgain;
  } catch (error) {
    logWarn('notifications', 'permission could not be read', error);
    return false;
  }
}

/** Opens the phone's settings of the app, where notifications are allowed; a browser's are told. */
export function openNotificationSettings(): void {
  if (linking.canOpenAppSettings) void openAppSettings();
  else alerts.showAlert('Notifications', browserNotificationsHint, [{ text: 'OK' }]);
}

/** Asks for the notification permission where it may still be asked, and tells the user when it is refused. */
export async function askNotificationPermission(attempt = 0): Promise<void> {
  const permission = await notifications.getPermission();
  if (permission.status !== 'granted' && permission.canAskAgain) {
    const answer = await notifications.requestPermission();
    if (answer.status !== 'granted') {
      alerts.showAlert(
        'Notifications',
        'Pegwick will not be able to send notifications when drying is complete if this permission is not granted.',
        [
          { text: "Don't Show Notifications", style: 'cancel' },
          { text: 'Retry', onPress: () => void askSafely(attempt + 1) },
        ],
      );
    }
    return;
  }
  if (permission.status !== 'granted' && attempt > 0) {
    if (linking.canOpenAppSettings) {
      alerts.showAlert(
        'Notifications',
        'To get notifications when drying is finished, enable the notification permission in settings.',
        [
          { text: 'Skip', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openAppSettings() },
        ],
      );
    } else {
      alerts.showAlert('Notifications', browserNotificationsHint, [{ text: 'OK' }]);
    }
  }
}

async function askSafely(attempt: number): Promise<void> {
  try {
    await askNotificationPermission(attempt);
  } catch (error) {
    logWarn('notifications', 'permission could not be asked', error);
  }
}

async function openAppSettings(): Promise<void> {
  try {
    await linking.openAppSettings();
  } catch (error) {
    logWarn('notifications', 'app settings could not be opened', error);
  }
}

// Schedules and cancels run one after another, and a request that a newer one has overtaken while
// it waited (for the permission, or for its turn) is dropped: the last request decides what is due.
// The rain alert has a sequence of its own, as a restoring computation re-plans it alone.
const requests = createRequestSequence();
const rainRequests = createRequestSequence();
let queue: Promise<void> = Promise.resolve();

function enqueue(request: Request, job: () => Promise<void>): Promise<void> {
  const run = async () => {
    if (!request.isNewest()) return;
    try {
      await job();
    } catch (error) {
      logWarn('notifications', 'notifications could not be updated', error);
    }
  };
  queue = queue.then(run);
  return queue;
}

/**
 * One notification per class still drying, each due when its list runs out after `startTime`,
 * and the rain alert when rain is on its way before all are dry. `clockOffset` is the app's
 * correction of the device's clock, by which `startTime` was read.
 */
export async function scheduleNotifications(
  arrays: DrynessArrays,
  startTime: number,
  rain: RainNotice | undefined,
  clockOffset = 0,
): Promise<void> {
  const request = requests.start();
  const rainRequest = rainRequests.start();
  // A refused permission does not stop the timer; the alerts tell the user and scheduling goes on.
  await askSafely(0);
  await enqueue(request, async () => {
    await notifications.cancelAll();
    const now = Date.now() + clockOffset;
    for (const { seconds, notification } of plannedNotifications(arrays, startTime, now)) {
      await notifications.scheduleAfter(seconds, notification);
    }
    if (rainRequest.isNewest()) await replaceRainAlert(rain, now);
  });
}

/** Puts a new rain alert in place of the last one, leaving the classes' notifications as they are. */
export function replanRainAlert(rain: RainNotice | undefined, clockOffset = 0): Promise<void> {
  return enqueue(rainRequests.start(), () => replaceRainAlert(rain, Date.now() + clockOffset));
}

export function cancelNotifications(): Promise<void> {
  rainRequests.dropAll();
  return enqueue(requests.start(), async () => {
    await notifications.cancelAll();
    await forgetRainAlert();
  });
}
