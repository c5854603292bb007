import { logWarn } from '../../../platform/log';
import { review } from '../../../platform/review';
import { getData, storageKeys, storeData } from '../../../storage/storage';

export type StartupCount = { count: number; target: number };

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/**
 * The next launch record; `askReview` is true on the launch that reaches its target. A record that
 * is not whole counts, or whose count is past its target, counts as absent.
 */
export function nextStartupCount(stored: unknown): { record: StartupCount; askReview: boolean } {
  const record = stored as Partial<StartupCount> | undefined;
  const current: StartupCount =
    // A count past its target would never meet it again, and so never ask: such a record is damaged.
    record &&
    isWholeCount(record.count) &&
    isWholeCount(record.target) &&
    record.count <= record.target
      ? { count: record.count, target: record.target }
      : { count: 1, target: 25 };
  if (current.count === current.target) {
    return { record: { count: 1, target: 2 * current.target }, askReview: true };
  }
  return { record: { count: current.count + 1, target: current.target }, askReview: false };
}

const reviewDelayMs = 5000;

/** Counts this first display towards the next store-review prompt, and asks for a review on reaching it. */
export async function countStartup(): Promise<void> {
  try {
    const { record, askReview } = nextStartupCount(await getData(storageKeys.startupCount));
    void storeData(storageKeys.startupCount, record);
    if (askReview && (await review.isAvailable())) {
      setTimeout(() => {
        review
          .requestReview()
          .catch((error: unknown) => logWarn('review', 'review prompt failed', error));
      }, reviewDelayMs);
    }
  } catch (error) {
    logWarn('review', 'launch count failed', error);
  }
}
