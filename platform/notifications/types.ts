import type { PermissionAnswer } from '../permissionTypes';

export type LocalNotification = {
  title: string;
  body: string;
  sound: 'default';
  vibrate: number[];
};

export type NotificationsAdapter = {
  getPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
  /** Schedules a notification to fire after `seconds`; completes with its identifier. */
  scheduleAfter: (seconds: number, notification: LocalNotification) => Promise<string>;
  /** Cancels one scheduled notification; one that has fired or is unknown is left alone. */
  cancel: (id: string) => Promise<void>;
  cancelAll: () => Promise<void>;
  /** Registers, once at start, how notifications arriving in the foreground are presented. */
  setForegroundPresentation: () => void;
};
