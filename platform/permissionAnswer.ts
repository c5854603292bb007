import type { PermissionAnswer, PermissionStatus } from './permissionTypes';

type ExpoPermission = { status: string; canAskAgain: boolean };

/** Expo's permission replies in the app's terms; anything unknown counts as not yet asked. */
export function fromExpoPermission({ status, canAskAgain }: ExpoPermission): PermissionAnswer {
  const known: PermissionStatus[] = ['granted', 'denied', 'undetermined'];
  const match = known.find((candidate) => candidate === status);
  return { status: match ?? 'undetermined', canAskAgain };
}

/** The browser's permission states: once blocked, a page cannot ask again. */
export function fromBrowserPermission(state: string): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', canAskAgain: true };
  if (state === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}
