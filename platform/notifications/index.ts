/*
 * Schedules local notifications through expo-notifications and controls how they appear while the
 * app is open. On Android the channel is set up first and its id goes into the trigger; elsewhere
 * the notification's own content carries the sound.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fromExpoPermission } from '../permissionAnswer';
import type { NotificationsAdapter } from './types';

// Android 8 and later take sound and vibration from the channel a notification is posted on.
const timerChannel = 'timer';

async function ensureTimerChannel(vibrate: number[]): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // Awaited before scheduling, so the channel exists by the time a notification names it.
  // Repeating the call with the same id does not add a second channel.
  await Notifications.setNotificationChannelAsync(timerChannel, {
    name: 'Drying timer',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    vibrationPattern: vibrate,
  });
  return timerChannel;
}

export const notifications: NotificationsAdapter = {
  getPermission: async () => fromExpoPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    fromExpoPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      }),
    ),
  scheduleAfter: async (seconds, { title, body, sound, vibrate }) => {
    const channelId = await ensureTimerChannel(vibrate);
    // Resolves to the id that cancel takes. An interval of 0.2 seconds becomes 1, and 90.4 becomes
    // 90.
    return Notifications.scheduleNotificationAsync({
      content: { title, body, sound, vibrate },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        // The system refuses intervals under a second.
        seconds: Math.max(1, Math.round(seconds)),
        repeats: false,
        channelId,
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  setForegroundPresentation: () => {
    // Without a handler, expo-notifications does not present notifications that arrive while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
};
