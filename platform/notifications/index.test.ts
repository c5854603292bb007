/*
 * Checks what the native adapter asks of expo-notifications, whose functions are mocked so that
 * nothing is really scheduled. The channel expected for a notification depends on the phone system
 * under test.
 */
import * as Notifications from 'expo-notifications';

import { onThisPhone } from '../../testing/platforms';
import type { LocalNotification, NotificationsAdapter } from './types';

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));

// The adapter itself, even where a test setup maps the module to its fake.
const { notifications } = jest.requireActual<{ notifications: NotificationsAdapter }>('./index');

const vibrate = [0, 250, 250, 250];
const timerComplete: LocalNotification = {
  title: 'Timer Complete',
  body: 'Light Fabrics',
  sound: 'default',
  vibrate,
};

// Android 8 and later play a notification's sound and vibration from its channel.
const notificationsOnThisPhone = onThisPhone({
  ios: { why: 'the notification carries its own sound', channelId: undefined, channels: [] },
  android: {
    why: 'posted on the timer channel, which carries the sound and vibration',
    channelId: 'timer',
    channels: [
      [
        'timer',
        {
          name: 'Drying timer',
          importance: Notifications.AndroidImportance.HIGH,
          sound: 'default',
          vibrationPattern: vibrate,
        },
      ],
    ],
  },
});

describe(`the native notifications adapter on ${notificationsOnThisPhone.os}`, () => {
  // Clears the recorded calls but keeps the mocks' implementations, so the schedule call still
  // resolves to its id.
  beforeEach(() => jest.clearAllMocks());

  it(`schedules "Timer Complete": ${notificationsOnThisPhone.why}`, async () => {
    const { channelId, channels } = notificationsOnThisPhone;
    // The 90.4 seconds are rounded to the 90 expected in the trigger.
    await expect(notifications.scheduleAfter(90.4, timerComplete)).resolves.toBe('scheduled-1');

    // Comparing the whole list of calls also proves that no channel is created on iOS, where the
    // list is empty.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual(channels);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Timer Complete', body: 'Light Fabrics', sound: 'default', vibrate },
      trigger: { type: 'timeInterval', seconds: 90, repeats: false, channelId },
    });
  });

  it('never asks for less than a second, which the system refuses', async () => {
    // Rounding alone would make 0.2 into 0; the lower bound raises it to 1.
    await notifications.scheduleAfter(0.2, timerComplete);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: expect.objectContaining({ seconds: 1 }) }),
    );
  });
});
