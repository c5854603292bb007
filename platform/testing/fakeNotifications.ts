import type { LocalNotification, NotificationsAdapter } from '../notifications/types';
import type { PermissionAnswer } from '../permissionTypes';
import { Script } from './scripted';

export type ScheduledNotification = {
  id: string;
  seconds: number;
  notification: LocalNotification;
};

const granted: PermissionAnswer = { status: 'granted', canAskAgain: true };

const permission = new Script<PermissionAnswer>({ result: granted });
const permissionRequest = new Script<PermissionAnswer>({ result: granted });
let scheduleError: Error | undefined;
let nextId = 1;

/** Notifications scheduled and not cancelled since, oldest first. */
export const scheduled: ScheduledNotification[] = [];

export const record = {
  permissionRequests: 0,
  cancelAllCalls: 0,
  foregroundPresentationSet: false,
};

export const notifications = {
  getPermission: jest.fn(() => permission.next()),
  requestPermission: jest.fn(() => {
    record.permissionRequests += 1;
    return permissionRequest.next();
  }),
  scheduleAfter: jest.fn(async (seconds: number, notification: LocalNotification) => {
    if (scheduleError) throw scheduleError;
    const id = `notification-${nextId++}`;
    scheduled.push({ id, seconds, notification });
    return id;
  }),
  cancelAll: jest.fn(async () => {
    record.cancelAllCalls += 1;
    scheduled.length = 0;
  }),
  setForegroundPresentation: jest.fn(() => {
    record.foregroundPresentationSet = true;
  }),
} satisfies NotificationsAdapter;

export function setPermission(answer: PermissionAnswer | Error, delayMs?: number): void {
  permission.always(answer, delayMs);
}

export function setRequestAnswer(answer: PermissionAnswer | Error, delayMs?: number): void {
  permissionRequest.always(answer, delayMs);
}

/** Makes every later schedule fail with `error`, or succeed again with undefined. */
export function failScheduling(error: Error | undefined): void {
  scheduleError = error;
}

export function reset(): void {
  permission.reset();
  permissionRequest.reset();
  scheduleError = undefined;
  nextId = 1;
  scheduled.length = 0;
  record.permissionRequests = 0;
  record.cancelAllCalls = 0;
  record.foregroundPresentationSet = false;
  Object.values(notifications).forEach((fn) => fn.mockClear());
}
