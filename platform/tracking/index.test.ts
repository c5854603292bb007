/*
 * Runs the real tracking adapter over a mocked Expo module and checks both its answers and how
 * often it turns to the system. The table gives the expectations per platform, and the single test
 * reads those picked for the phone it runs as. On Android the call counts must stay at zero.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';

import { onThisPhone } from '../../testing/platforms';
import type { TrackingAdapter } from './types';

// The two calls answer differently, and neither says granted, so an adapter that swaps them or
// asks the system on Android fails on the answer alone.
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', canAskAgain: true })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: false })),
}));

// The adapter itself, even where a test setup maps the module to its fake.
const { tracking } = jest.requireActual<{ tracking: TrackingAdapter }>('./index');

const answered = { status: 'granted', canAskAgain: false };

const trackingOnThisPhone = onThisPhone({
  ios: {
    why: 'the system is asked',
    status: { status: 'undetermined', canAskAgain: true },
    request: { status: 'denied', canAskAgain: false },
    systemCalls: 1,
  },
  android: {
    why: 'only iOS asks about ad tracking: the question counts as answered',
    status: answered,
    request: answered,
    systemCalls: 0,
  },
});

describe(`the native tracking adapter on ${trackingOnThisPhone.os}`, () => {
  it(trackingOnThisPhone.why, async () => {
    const { status, request, systemCalls } = trackingOnThisPhone;
    await expect(tracking.getPermission()).resolves.toEqual(status);
    await expect(tracking.requestPermission()).resolves.toEqual(request);
    expect(TrackingTransparency.getTrackingPermissionsAsync).toHaveBeenCalledTimes(systemCalls);
    expect(TrackingTransparency.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(systemCalls);
  });
});
