import type { PermissionAnswer } from '../permissionTypes';

export type Position = { latitude: number; longitude: number };
export type Accuracy = 'balanced' | 'low';

export type LocationAdapter = {
  getPermission: () => Promise<PermissionAnswer>;
  /** Asks for the permission to read the position while the app is in use. */
  requestPermission: () => Promise<PermissionAnswer>;
  /** The last known position no older than `maxAgeMs`, or null. */
  getLastKnownPosition: (maxAgeMs: number) => Promise<Position | null>;
  getCurrentPosition: (accuracy: Accuracy) => Promise<Position | null>;
};
