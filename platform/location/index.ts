/*
 * Reads the phone's position through expo-location, reducing its permission answers and fixes to
 * the adapter's own small types.
 */
import * as Location from 'expo-location';

import { logWarn } from '../log';
import { fromExpoPermission } from '../permissionAnswer';
import type { Accuracy, LocationAdapter } from './types';

const accuracies: Record<Accuracy, Location.Accuracy> = {
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

export const location: LocationAdapter = {
  getPermission: async () => fromExpoPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    fromExpoPermission(await Location.requestForegroundPermissionsAsync()),
  getLastKnownPosition: async (maxAgeMs) => {
    try {
      const known = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
      // A null from the platform passes through as null; otherwise only the two coordinates leave
      // the adapter.
      return known && { latitude: known.coords.latitude, longitude: known.coords.longitude };
    } catch (error) {
      // No stored fix is not a failure of the search: the caller goes on to a fresh position.
      logWarn('location', 'last known position unavailable', error);
      return null;
    }
  },
  getCurrentPosition: async (accuracy) => {
    // Nothing is caught here, so a failed search rejects to the caller, unlike the last known
    // position, which turns a failure into null.
    const current = await Location.getCurrentPositionAsync({ accuracy: accuracies[accuracy] });
    return { latitude: current.coords.latitude, longitude: current.coords.longitude };
  },
};
