import { logWarn } from '../log';

/** A notification the web adapter has scheduled, as kept in the page's storage. */
export type WebNotificationRecord = {
  id: string;
  fireAt: number;
  title: string;
  body: string;
  fired: boolean;
};

/** The one storage key of the web notifications; end-to-end tests read it to see what is due. */
export const webNotificationsKey = 'pegwick.webNotifications';

/** Fired records older than this are dropped when the schedule is next written. */
const firedRecordLifetimeMs = 24 * 60 * 60 * 1000;

function isRecord(value: unknown): value is WebNotificationRecord {
  const record = value as Partial<WebNotificationRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.id === 'string' &&
    typeof record.fireAt === 'number' &&
    Number.isFinite(record.fireAt) &&
    typeof record.title === 'string' &&
    typeof record.body === 'string' &&
    typeof record.fired === 'boolean'
  );
}

/** Reads the stored schedule; anything that is not a list of records reads as empty. */
export function parseSchedule(text: string | null): WebNotificationRecord[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isRecord) : [];
  } catch {
    // The parser's message quotes the stored text, which is not for the log.
    logWarn('notifications', 'stored schedule is not JSON', undefined);
    return [];
  }
}

/**
 * A notification that fell due this long ago while no page was open is dropped rather than shown
 * late: the app tells what is dry when it opens, and a damaged schedule must not fire by the
 * thousand.
 */
export const lateShowingLimitMs = 5 * 60 * 1000;

/** Whether a record not yet fired is past the moment it could still be shown. */
export const isTooLate = (record: WebNotificationRecord, now: number) =>
  !record.fired && record.fireAt < now - lateShowingLimitMs;

export function pruneSchedule(
  records: WebNotificationRecord[],
  now: number,
): WebNotificationRecord[] {
  return records.filter((record) => !record.fired || now - record.fireAt < firedRecordLifetimeMs);
}
