import type { PermissionAnswer } from '../permissionTypes';
import type { TrackingAdapter } from './types';

// Browsers have no ad-tracking question; it counts as answered.
const answered: PermissionAnswer = { status: 'granted', canAskAgain: false };

export const tracking: TrackingAdapter = {
  getPermission: async () => answered,
  requestPermission: async () => answered,
};
