import { logWarn } from '../log';
import { fromBrowserPermission } from '../permissionAnswer';
import type { PermissionAnswer } from '../permissionTypes';
import type { LocationAdapter, Position } from './types';

type Fix = { position: Position; takenAt: number };

// The browser keeps its own cache too, but only hands it out through a request, so the adapter
// remembers the last fix it was given.
let lastFix: Fix | undefined;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('this browser has no geolocation');
  }
  return navigator.geolocation;
}

function request(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation().getCurrentPosition(resolve, reject, options),
  );
}

function remember(fix: GeolocationPosition): Position {
  const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  lastFix = { position, takenAt: fix.timestamp };
  return position;
}

async function queryPermission(): Promise<PermissionAnswer | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return fromBrowserPermission(state);
  } catch (error) {
    logWarn('location', 'permission state unreadable', error);
    return undefined;
  }
}

function isRefusal(error: unknown): boolean {
  return (error as GeolocationPositionError | undefined)?.code === 1;
}

export const location: LocationAdapter = {
  getPermission: async () =>
    (await queryPermission()) ?? { status: 'undetermined', canAskAgain: true },
  requestPermission: async () => {
    const known = await queryPermission();
    if (known && known.status !== 'undetermined') return known;
    // Browsers have no separate permission request: asking for a position prompts the user.
    try {
      remember(await request({ enableHighAccuracy: false, maximumAge: Infinity }));
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      if (!isRefusal(error)) return { status: 'granted', canAskAgain: true };
      return (await queryPermission()) ?? { status: 'denied', canAskAgain: false };
    }
  },
  getLastKnownPosition: async (maxAgeMs) => {
    if (lastFix && Date.now() - lastFix.takenAt <= maxAgeMs) return lastFix.position;
    try {
      // A zero timeout answers only from the browser's cache of fixes no older than maxAge.
      return remember(await request({ maximumAge: maxAgeMs, timeout: 0 }));
    } catch (error) {
      // A timeout only says that no fix young enough is cached.
      if ((error as GeolocationPositionError | undefined)?.code !== 3) {
        logWarn('location', 'last known position unavailable', error);
      }
      return null;
    }
  },
  getCurrentPosition: async () =>
    remember(await request({ enableHighAccuracy: false, maximumAge: 0 })),
};
