import { logWarn } from '../../../platform/log';
import { review } from '../../../platform/review';
import { getData, storageKeys, storeData } from '../../../storage/storage';
import { nextStartupCount } from './timer';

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
