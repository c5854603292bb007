import type { PermissionAnswer } from '../permissionTypes';

export type TrackingAdapter = {
  /** The ad-tracking permission; platforms without one answer granted. */
  getPermission: () => Promise<PermissionAnswer>;
  requestPermission: () => Promise<PermissionAnswer>;
};
