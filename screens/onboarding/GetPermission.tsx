import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Place } from '../../state/settings';
import { getData, storageKeys, storeData } from '../../storage/storage';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ScreenGradient } from '../../ui/Gradient';
import { locationPermissionTexts, type Pending } from '../shared/locationPermission';
import { useLocationPermission } from '../shared/useLocationPermission';
import { LazyAppGuidance } from './LazyAppGuidance';
import { gateScreen, gateTexts } from './permissionGate';
import { useAttPermission } from './useAttPermission';

type GetPermissionProps = {
  setPermissionsGranted: (granted: boolean) => void;
  /** The manual place from the settings, or null when the device position is used. */
  locationSetting: Place | null;
};

/** Asks, in turn, about ad tracking (iOS), the location permission and the startup tips. */
export function GetPermission({ setPermissionsGranted, locationSetting }: GetPermissionProps) {
  const navigation = useNavigation();
  const { attChecked, requestAttPermission } = useAttPermission();
  const { locationGranted, cannotAskAgain, requestLocationPermission } = useLocationPermission();
  const [guidanceSeen, setGuidanceSeen] = useState<Pending<boolean>>(undefined);

  useEffect(() => {
    void getData<unknown>(storageKeys.guidanceSeen).then(async (seen) => {
      // The tips are fetched before the gate shows them, so they appear at once; a failed fetch
      // is tried again when they are drawn, under the screen's error boundary.
      if (seen !== true) await LazyAppGuidance.preload().catch(() => undefined);
      setGuidanceSeen(seen === true);
    });
  }, []);

  const screen = gateScreen({
    attChecked,
    locationGranted,
    guidanceSeen,
    hasManualLocation: locationSetting !== null && typeof locationSetting === 'object',
  });

  useEffect(() => {
    if (screen === 'passing') setPermissionsGranted(true);
  }, [screen, setPermissionsGranted]);

  // A failed write is swallowed by storeData: the gate goes on and the tips show at the next launch.
  const closeGuidance = useCallback(async () => {
    await storeData(storageKeys.guidanceSeen, true);
    setGuidanceSeen(true);
  }, []);

  if (screen === 'loading') return <LoadingIndicator />;

  if (screen === 'guidance') {
    return (
      <ScreenGradient>
        <LazyAppGuidance type="startup" onClose={() => void closeGuidance()} />
      </ScreenGradient>
    );
  }

  return (
    <ScreenGradient>
      <View style={styles.message}>
        {screen === 'tracking' ? (
          <FullScreenMessage
            image={require('../../assets/target.png')}
            message={gateTexts.trackingMessage}
            button={
              <Button text="Continue" type="primary" onPress={() => void requestAttPermission()} />
            }
          />
        ) : null}
        {screen === 'location' ? (
          <FullScreenMessage
            image={require('../../assets/location-permission.png')}
            message={
              cannotAskAgain ? locationPermissionTexts.settingsMessage : gateTexts.locationMessage
            }
            button={
              <Button
                text={cannotAskAgain ? 'Open Settings' : 'Get Weather'}
                type="primary"
                onPress={() => void requestLocationPermission()}
              />
            }
            secondaryButton={
              <Button
                text="Set Location Manually"
                type="tertiary"
                onPress={() => navigation.navigate('LocationSelect')}
              />
            }
          />
        ) : null}
      </View>
    </ScreenGradient>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center' },
});
