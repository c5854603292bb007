/*
 * Plays the notifications adapter in tests without timing or showing anything. Calls leave their
 * traces in `scheduled` and `record`, while the status query and the permission request take their
 * answers from separate scripts, so answering a request does not change the status. Tests share
 * this module state, so `reset` must run between them.
 */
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
    // Ids are predictable: the first after a reset is `notification-1`.
    const id = `notification-${nextId++}`;
    scheduled.push({ id, seconds, notification });
    return id;
  }),
  cancel: jest.fn(async (id: string) => {
    const index = scheduled.findIndex((entry) => entry.id === id);
    // An unknown id has index -1, which `splice` would take to mean the last entry.
    if (index >= 0) scheduled.splice(index, 1);
  }),
  cancelAll: jest.fn(async () => {
    record.cancelAllCalls += 1;
    // Emptied in place, since tests hold this same exported array.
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

export function reset(): void {
  permission.reset();
  permissionRequest.reset();
  nextId = 1;
  scheduled.length = 0;
  record.permissionRequests = 0;
  record.cancelAllCalls = 0;
  record.foregroundPresentationSet = false;
  // `mockClear` forgets the calls but keeps the implementations, so the fake goes on working.
  Object.values(notifications).forEach((fn) => fn.mockClear());
}
