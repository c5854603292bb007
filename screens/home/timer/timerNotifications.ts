import { alerts } from '../../../platform/alert';
import { linking } from '../../../platform/linking';
import { logWarn } from '../../../platform/log';
import { notifications } from '../../../platform/notifications';
import type { DrynessArrays } from '../../../weather/types';
import { plannedNotifications } from './timer';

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
          { text: 'Retry', onPress: () => void askSafely(attempt + 1) },
          { text: "Don't show notifications" },
        ],
      );
    }
    return;
  }
  if (permission.status !== 'granted' && attempt > 0) {
    alerts.showAlert(
      'Notifications',
      'To get notifications when drying is finished, enable the notification permission in settings.',
      [{ text: 'Open Settings', onPress: () => void openAppSettings() }, { text: 'Skip' }],
    );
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
let latestRequest = 0;
let queue: Promise<void> = Promise.resolve();

function enqueue(request: number, job: () => Promise<void>): Promise<void> {
  const run = async () => {
    if (request !== latestRequest) return;
    try {
      await job();
    } catch (error) {
      logWarn('notifications', 'notifications could not be updated', error);
    }
  };
  queue = queue.then(run);
  return queue;
}

/** One notification per class still drying, each due when its list runs out after `startTime`. */
export async function scheduleNotifications(
  arrays: DrynessArrays,
  startTime: number,
): Promise<void> {
  latestRequest += 1;
  const request = latestRequest;
  // A refused permission does not stop the timer; the alerts tell the user and scheduling goes on.
  await askSafely(0);
  await enqueue(request, async () => {
    await notifications.cancelAll();
    for (const { seconds, notification } of plannedNotifications(arrays, startTime, Date.now())) {
      await notifications.scheduleAfter(seconds, notification);
    }
  });
}

export function cancelNotifications(): Promise<void> {
  latestRequest += 1;
  return enqueue(latestRequest, () => notifications.cancelAll());
}
