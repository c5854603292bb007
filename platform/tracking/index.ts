/*
 * Answers the ad-tracking question: on iOS each call asks the Expo module and passes the reply
 * through fromExpoPermission, elsewhere both methods resolve to one shared constant. Nothing is
 * caught, so a failing system call rejects the caller's promise.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { fromExpoPermission } from '../permissionAnswer';
import type { PermissionAnswer } from '../permissionTypes';
import type { TrackingAdapter } from './types';

// Only iOS asks about ad tracking; elsewhere the question counts as answered.
const answered: PermissionAnswer = { status: 'granted', canAskAgain: false };

export const tracking: TrackingAdapter = {
  getPermission: async () =>
    Platform.OS === 'ios'
      ? fromExpoPermission(await TrackingTransparency.getTrackingPermissionsAsync())
      : answered,
  requestPermission: async () =>
    Platform.OS === 'ios'
      ? fromExpoPermission(await TrackingTransparency.requestTrackingPermissionsAsync())
      : answered,
};
