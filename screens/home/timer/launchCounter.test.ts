import AsyncStorage from '@react-native-async-storage/async-storage';

import { logWarn } from '../../../platform/log';
import * as fakeReview from '../../../platform/testing/fakeReview';
import { getData, storeData } from '../../../storage/storage';
import { countStartup } from './launchCounter';

jest.mock('../../../platform/review', () =>
  jest.requireActual('../../../platform/testing/fakeReview'),
);
jest.mock('../../../platform/log', () => ({ logWarn: jest.fn() }));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeReview.reset();
  jest.mocked(logWarn).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('countStartup', () => {
  it('keeps counting when the store cannot say whether a review may be asked', async () => {
    await storeData('startupCount', { count: 25, target: 25 });
    fakeReview.review.isAvailable.mockRejectedValueOnce(new Error('store unreachable'));
    await countStartup();
    await jest.runAllTimersAsync();
    expect(await getData('startupCount')).toEqual({ count: 1, target: 50 });
    expect(fakeReview.reviewRequests()).toBe(0);
    expect(logWarn).toHaveBeenCalledWith('review', 'launch count failed', expect.any(Error));
  });

  it('logs a failed review prompt and carries on', async () => {
    await storeData('startupCount', { count: 25, target: 25 });
    fakeReview.review.requestReview.mockRejectedValueOnce(new Error('prompt refused'));
    await countStartup();
    await jest.advanceTimersByTimeAsync(5000);
    expect(logWarn).toHaveBeenCalledWith('review', 'review prompt failed', expect.any(Error));
  });
});
