/*
 * Tracks whether the app may use the location and lets a screen ask for it. A status query on
 * mount and each later request feed the same state, while the request also resolves to a boolean
 * for its caller. A refusal leads to an alert that offers another try or the way to the settings.
 * Failures of the platform calls are logged, not thrown.
 */
import { useCallback, useEffect, useState } from 'react';

import { alerts } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { location } from '../../platform/location';
import { logWarn } from '../../platform/log';
import {
  locationPermissionTexts,
  locationRequestOutcome,
  type Pending,
} from './locationPermission';

export type LocationPermission = {
  /**
   * Undefined until the status query or a request settles it, so a screen can tell "not known yet"
   * from false.
   */
  locationGranted: Pending<boolean>;
  cannotAskAgain: true | undefined;
  requestLocationPermission: () => Promise<boolean>;
};

/** The location permission as seen by one screen: queried once when it is first displayed. */
export function useLocationPermission(): LocationPermission {
  const [locationGranted, setLocationGranted] = useState<Pending<boolean>>(undefined);
  // Set once a request ends in 'goToSettings'; nothing in this hook sets it back.
  const [cannotAskAgain, setCannotAskAgain] = useState<true | undefined>(undefined);

  useEffect(() => {
    location.getPermission().then(
      (answer) => setLocationGranted(answer.status === 'granted'),
      (error: unknown) => {
        // Without an answer the permission is taken as missing, so the user can still ask for it.
        logWarn('location-permission', 'status query failed', error);
        setLocationGranted(false);
      },
    );
  }, []);

  // Named so that the alert's Retry button can call it again.
  const requestLocationPermission = useCallback(async function request(): Promise<boolean> {
    try {
      const answer = await location.requestPermission();
      switch (locationRequestOutcome(answer)) {
        case 'granted':
          setLocationGranted(true);
          return true;
        case 'askAgain':
          alerts.showAlert(
            locationPermissionTexts.alertTitle,
            locationPermissionTexts.retryMessage,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Retry', onPress: () => void request() },
            ],
          );
          // The alert is not awaited: the caller gets false even if Retry then succeeds, and that
          // grant shows only in `locationGranted`.
          return false;
        case 'goToSettings':
          if (linking.canOpenAppSettings) {
            alerts.showAlert(
              locationPermissionTexts.alertTitle,
              locationPermissionTexts.settingsMessage,
              [
                { text: 'Cancel', style: 'cancel' },
                { text: 'Open Settings', onPress: () => void openLocationSettings() },
              ],
            );
          } else {
            showBrowserLocationHint();
          }
          setCannotAskAgain(true);
          return false;
      }
    } catch (error) {
      // A failed request leaves `locationGranted` as it was.
      logWarn('location-permission', 'request failed', error);
      return false;
    }
  }, []);

  return { locationGranted, cannotAskAgain, requestLocationPermission };
}

function showBrowserLocationHint(): void {
  alerts.showAlert(locationPermissionTexts.alertTitle, locationPermissionTexts.browserMessage, [
    { text: 'OK' },
  ]);
}

/** Opens the app's settings page for the location permission; in a browser, says where it is. */
export async function openLocationSettings(): Promise<void> {
  // Checked here too, since callers can reach this without the alert above.
  if (!linking.canOpenAppSettings) {
    showBrowserLocationHint();
    return;
  }
  try {
    await linking.openAppSettings();
  } catch (error) {
    logWarn('location-permission', 'could not open the app settings', error);
  }
}
