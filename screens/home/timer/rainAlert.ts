import { notifications } from '../../../platform/notifications';
import type { LocalNotification } from '../../../platform/notifications/types';
import { getData, storageKeys, storeData } from '../../../storage/storage';
import { minuteMs, type TimeFormat } from '../../../time/clock';
import { dayAndClock, placeOffsetAt } from '../../../time/dayWord';
import { planRainAlert, type RainAlert } from '../../../weather/rain';
import type { DrynessArrays, WeatherPoint } from '../../../weather/types';

/** A rain alert with the notification that tells it. */
export type RainNotice = RainAlert & { notification: LocalNotification };

/** "Rain is likely at around 15:00.", naming the day as the cards do when it is not today. */
export function rainNotification(
  rainAt: number,
  now: number,
  forecast: readonly WeatherPoint[],
  timeFormat: TimeFormat,
): LocalNotification {
  const when = dayAndClock(rainAt, now, placeOffsetAt(forecast), timeFormat, 'bare');
  return {
    title: 'Rain on the way',
    body: `Rain is likely at around ${when}. Bring your washing in.`,
    sound: 'default',
    vibrate: [250, 250, 250],
  };
}

/** The alert for a timer started at `startTime`: the washing is wet until its longest list ends. */
export function plannedRainNotice(
  forecast: readonly WeatherPoint[],
  arrays: DrynessArrays,
  startTime: number,
  now: number,
  timeFormat: TimeFormat,
): RainNotice | undefined {
  const wetUntil = startTime + Math.max(...arrays.map((list) => list.length)) * minuteMs;
  const alert = planRainAlert(forecast, wetUntil, now);
  return (
    alert && { ...alert, notification: rainNotification(alert.rainAt, now, forecast, timeFormat) }
  );
}

/** The alert last scheduled, kept so a later plan can replace it without touching the others. */
type StoredRainAlert = { id: string; rainAt: number; dueAt: number };

function parseStored(value: unknown): StoredRainAlert | undefined {
  const record = value as Partial<StoredRainAlert> | undefined;
  return typeof record?.id === 'string' &&
    typeof record.rainAt === 'number' &&
    typeof record.dueAt === 'number'
    ? { id: record.id, rainAt: record.rainAt, dueAt: record.dueAt }
    : undefined;
}

/**
 * Puts the planned alert in place of the one scheduled before: the earlier one is cancelled, and
 * the new one scheduled only while notifications are allowed. An alert already delivered for the
 * same rain is not sent again when a later computation plans it once more.
 */
export async function replaceRainAlert(notice: RainNotice | undefined, now: number): Promise<void> {
  const previous = parseStored(await getData(storageKeys.rainAlert));
  if (previous && notice && previous.rainAt === notice.rainAt && previous.dueAt <= now) return;
  if (previous) await notifications.cancel(previous.id);
  if (!notice || (await notifications.getPermission()).status !== 'granted') {
    await forgetRainAlert();
    return;
  }
  const id = await notifications.scheduleAfter((notice.dueAt - now) / 1000, notice.notification);
  await storeData(storageKeys.rainAlert, { id, rainAt: notice.rainAt, dueAt: notice.dueAt });
}

/** After every notification has been cancelled, no alert is left to replace. */
export function forgetRainAlert(): Promise<void> {
  return storeData(storageKeys.rainAlert, null);
}
