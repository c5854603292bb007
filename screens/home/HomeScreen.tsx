import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeatherProvider } from '../../app/AppStateProvider';
import { useAppContext, useClock } from '../../app/context';
import { useDevice } from '../../app/device';
import type { Position } from '../../platform/location/types';
import { logWarn } from '../../platform/log';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { ScreenGradient } from '../../ui/Gradient';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { defaultOverrides } from '../../weather/overrides';
import { firstLoadText, isOverrideExpired, positionInUse, usableManualLocation } from './homeState';
import { getMaxIrradiance } from './maxRads';
import { useDevicePositionSearch } from './position/useDevicePositionSearch';
import { useHomeClock } from './useHomeClock';
import { useOverrides } from './useOverrides';
import { useWeatherLoad } from './useWeatherLoad';
import { WeatherNoticesFrame } from './WeatherNoticesFrame';

type Props = {
  /** Shown instead of the rest until the permissions are granted; the steps below run meanwhile. */
  permissionGate: ReactNode;
  /** The tabs, drawn in the weather context once a report is held. */
  tabs: ReactNode;
};

/** The home screen: the permission gate, then the position, the override and the weather for both tabs. */
export function HomeScreen({ permissionGate, tabs }: Props) {
  const { settings, permissionsGranted } = useAppContext();
  const { refreshNow } = useClock();
  const { isOld } = useDevice();
  const navigation = useNavigation();
  const [devicePosition, setDevicePosition] = useState<Position>();
  const { overrides, setOverrides, overrideDuration, setOverrideDuration } = useOverrides();
  // The irradiance follows the last latitude known, so it stays while a new position is sought.
  const [irradianceLatitude, setIrradianceLatitude] = useState<number>();

  const storedLocation: unknown = settings.location;
  const manualLocation = usableManualLocation(storedLocation);
  const position = positionInUse(manualLocation, devicePosition);
  const latitude = position?.latitude;

  const hasUnusableLocation =
    manualLocation === null && storedLocation !== null && storedLocation !== undefined;
  useEffect(() => {
    if (hasUnusableLocation) {
      logWarn('home', 'stored location has no usable position; using the device position');
    }
  }, [hasUnusableLocation, storedLocation]);

  useDevicePositionSearch(permissionsGranted && latitude === undefined, setDevicePosition);

  if (latitude !== undefined && latitude !== irradianceLatitude) setIrradianceLatitude(latitude);
  const maxIrradiance = useMemo(
    () => (irradianceLatitude === undefined ? undefined : getMaxIrradiance(irradianceLatitude)),
    [irradianceLatitude],
  );

  const load = useWeatherLoad(position, overrides, settings, manualLocation, isOld);
  const { weather, placeName, loadData, loadingComplete, reloadIfAged } = load;

  // Every screen moves on with the tick: the current minute, the times remaining, the warnings;
  // and a report whose first hour has passed is loaded afresh rather than shown as current.
  const tick = useCallback(() => {
    const now = refreshNow();
    if (overrides && isOverrideExpired(overrides, now)) setOverrides(defaultOverrides);
    else reloadIfAged(now);
  }, [overrides, setOverrides, refreshNow, reloadIfAged]);

  useHomeClock(overrides, tick);

  if (!permissionsGranted) return permissionGate;

  if (load.errorMessage) {
    return (
      <ScreenGradient>
        <FullScreenMessage
          message={load.errorMessage}
          image={require('../../assets/error.png')}
          button={<Button text="Retry" type="primary" onPress={load.retry} />}
          // A place or override that the service refuses is changed there; "Retry" alone cannot mend it.
          secondaryButton={
            <Button
              text="Settings"
              type="secondary"
              onPress={() => navigation.navigate('Settings')}
            />
          }
        />
      </ScreenGradient>
    );
  }

  if (weather && placeName !== undefined && overrides?.values) {
    return (
      <WeatherProvider
        weather={weather}
        placeName={placeName}
        overrides={overrides}
        setOverrides={setOverrides}
        overrideDuration={overrideDuration}
        setOverrideDuration={setOverrideDuration}
        maxIrradiance={maxIrradiance}
        loadData={loadData}
        loadingComplete={loadingComplete}
        estimatesShown={load.estimatesShown}
      >
        <View style={styles.home}>
          <WeatherNoticesFrame
            report={weather}
            offlineSince={load.offlineSince}
            onRetry={load.reloadNow}
          >
            {tabs}
          </WeatherNoticesFrame>
          {load.isFirstLoad ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadingIndicator text={firstLoadText} />
            </View>
          ) : null}
          {load.isReloading ? <LoadingOverlay inverted /> : null}
        </View>
      </WeatherProvider>
    );
  }

  return <LoadingIndicator text={load.statusText} />;
}

const styles = StyleSheet.create({
  home: { flex: 1 },
});
