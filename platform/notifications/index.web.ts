/*
 * Shows notifications on the web through page timers, with the schedule kept in local storage so
 * that it outlives the page. Scheduling writes a record and then arms a timer; when the wait is
 * over, the record is looked up again, marked fired, and shown if the browser permits. Loading the
 * module arms again what an earlier page left unfired. The timer map lasts for one page load,
 * while the stored records decide what may still fire.
 */
import { logWarn } from '../log';
import { fromBrowserPermission } from '../permissionAnswer';
import type { NotificationsAdapter } from './types';
import {
  isTooLate,
  parseSchedule,
  pruneSchedule,
  webNotificationsKey,
  type WebNotificationRecord,
} from './webSchedule';

// setTimeout holds delays up to 2^31 - 1 ms; longer waits are taken in steps.
const longestTimerMs = 2147483647;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function readSchedule(): WebNotificationRecord[] {
  try {
    return parseSchedule(storage()?.getItem(webNotificationsKey) ?? null);
  } catch (error) {
    logWarn('notifications', 'stored schedule unreadable', error);
    return [];
  }
}

function writeSchedule(records: WebNotificationRecord[]): void {
  try {
    storage()?.setItem(webNotificationsKey, JSON.stringify(pruneSchedule(records, Date.now())));
  } catch (error) {
    logWarn('notifications', 'schedule could not be stored', error);
  }
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Looks the record up again instead of using the one that was armed, so one cancelled or fired
 * meanwhile is skipped. Marking comes before the permission check and the constructor, which can
 * throw, so that neither a refusal nor an error leaves it to fire on the next load.
 */
function fire(id: string): void {
  timers.delete(id);
  const records = readSchedule();
  const record = records.find((candidate) => candidate.id === id);
  if (!record || record.fired) return;
  writeSchedule(
    records.map((candidate) => (candidate.id === id ? { ...record, fired: true } : candidate)),
  );
  const Browser = browserNotification();
  if (Browser?.permission !== 'granted') return;
  try {
    new Browser(record.title, { body: record.body });
  } catch (error) {
    logWarn('notifications', 'notification could not be shown', error);
  }
}

/**
 * A 30-day wait is 2,592,000,000 ms: the first timer takes 2,147,483,647 and `arm` then runs again
 * with 444,516,353 left. Each step replaces the map entry, so cancelling clears the current timer.
 */
function arm(record: WebNotificationRecord): void {
  const wait = record.fireAt - Date.now();
  if (wait > longestTimerMs) {
    timers.set(
      record.id,
      setTimeout(() => arm(record), longestTimerMs),
    );
    return;
  }
  timers.set(
    record.id,
    setTimeout(() => fire(record.id), Math.max(0, wait)),
  );
}

/**
 * Arms what an earlier visit scheduled. Notifications that fell due while the page was closed fire
 * at once, unless they are too late to show: those are marked fired unseen.
 */
function rearmStored(): void {
  const now = Date.now();
  const records = readSchedule();
  if (records.some((record) => isTooLate(record, now))) {
    writeSchedule(
      records.map((record) => (isTooLate(record, now) ? { ...record, fired: true } : record)),
    );
  }
  // Marking made new objects, so `records` still holds the late ones as unfired; hence the second
  // test for lateness.
  for (const record of records) {
    if (!record.fired && !isTooLate(record, now) && !timers.has(record.id)) arm(record);
  }
}

// Must stay below `timers`, which arming uses as soon as this runs.
rearmStored();

export const notifications: NotificationsAdapter = {
  getPermission: async () => {
    const Browser = browserNotification();
    return Browser
      ? fromBrowserPermission(Browser.permission)
      : { status: 'denied', canAskAgain: false };
  },
  requestPermission: async () => {
    const Browser = browserNotification();
    if (!Browser) return { status: 'denied', canAskAgain: false };
    return fromBrowserPermission(await Browser.requestPermission());
  },
  scheduleAfter: async (seconds, { title, body }) => {
    const record: WebNotificationRecord = {
      id: `web-${Date.now()}-${nextId++}`,
      fireAt: Date.now() + Math.max(0, seconds) * 1000,
      title,
      body,
      fired: false,
    };
    writeSchedule([...readSchedule(), record]);
    arm(record);
    return record.id;
  },
  cancel: async (id) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
    // A fired record is kept here and goes later, when pruning finds it a day old.
    writeSchedule(readSchedule().filter((record) => record.id !== id || record.fired));
  },
  cancelAll: async () => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    writeSchedule([]);
  },
  // The browser presents notifications itself, whether the page is in front or not.
  setForegroundPresentation: () => {},
};
