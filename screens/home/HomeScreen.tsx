import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeatherProvider } from '../../state/AppStateProvider';
import { useAppContext, useClock } from '../../state/context';
import { focus } from '../../platform/focus';
import type { Position } from '../../platform/location/types';
import { logWarn } from '../../platform/log';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { ScreenGradient } from '../../ui/Gradient';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { positionInUse, usableManualLocation } from '../../state/settings';
import { defaultOverrides, sameOverrides } from '../../weather/overrides';
import type { Overrides } from '../../weather/types';
import { overrideHoldsAt } from './override/cloudOverride';
import { isOverrideExpired } from './homeState';
import { getMaxIrradiance } from '../../weather/maxRads';
import { useDevicePositionSearch } from './position/useDevicePositionSearch';
import { useHomeClock } from './useHomeClock';
import { useOverrides } from './useOverrides';
import { useWeatherLoad } from './useWeatherLoad';
import { WeatherNoticesFrame } from './WeatherNoticesFrame';

type Props = {
  /** Shown instead of the rest until the permissions are granted; the steps below run meanwhile. */
  permissionGate: ReactNode;
  /** The tabs, drawn under the loading screen until a report is held, then in its weather context. */
  tabs: ReactNode;
};

/** The home screen: the permission gate, then the position, the override and the weather for both tabs. */
export function HomeScreen({ permissionGate, tabs }: Props) {
  const { settings, permissionsGranted } = useAppContext();
  const { refreshNow } = useClock();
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

  // The override belongs to the position it was set for (the first one seen, for one restored at
  // a launch): another place, or the device moved away, ends it, and no report is asked for with it.
  const [overridePosition, setOverridePosition] = useState<Position>();
  if (position && !overridePosition) setOverridePosition(position);
  const isOverrideHere = overrideHoldsAt(overridePosition, position);
  const hasOverride = overrides !== undefined && !sameOverrides(overrides, defaultOverrides);
  const overridesHere = isOverrideHere ? overrides : overrides && defaultOverrides;
  useEffect(() => {
    if (!isOverrideHere && hasOverride) setOverrides(defaultOverrides);
  }, [isOverrideHere, hasOverride, setOverrides]);
  const setOverridesHere = useCallback(
    (next: Overrides) => {
      setOverridePosition(position);
      setOverrides(next);
    },
    [position, setOverrides],
  );

  const load = useWeatherLoad(position, overridesHere, settings, manualLocation);
  // The report's own position: while a new one loads, the report shown is of the one before.
  const { weather, placeName, position: reportPosition, loadData, reloadIfAged } = load;

  // Every screen moves on with the tick: the current minute, the times remaining, the warnings;
  // and a report whose first hour has passed is loaded afresh rather than shown as current.
  const tick = useCallback(() => {
    const now = refreshNow();
    if (overridesHere && isOverrideExpired(overridesHere, now)) setOverrides(defaultOverrides);
    else reloadIfAged();
  }, [overridesHere, setOverrides, refreshNow, reloadIfAged]);

  useHomeClock(overridesHere, tick);

  if (!permissionsGranted) return permissionGate;

  if (load.errorMessage) {
    return (
      <ScreenGradient>
        <FullScreenMessage
          message={load.errorMessage}
          image={require('../../assets/error.png')}
          button={<Button text="Retry" type="primary" onPress={() => void loadData()} />}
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

  const held =
    weather && placeName !== undefined && reportPosition && overridesHere?.values
      ? { weather, placeName, position: reportPosition, overrides: overridesHere }
      : undefined;
  // Until a report is held the tabs' frame (navigator, tab bar, the tabs' placeholders) is drawn
  // under the loading screen, so that the reply's arrival draws only what depends on the weather.
  return (
    <WeatherProvider
      value={
        held
          ? {
              ...held,
              setOverrides: setOverridesHere,
              overrideDuration,
              setOverrideDuration,
              maxIrradiance,
              loadData,
            }
          : null
      }
    >
      <View style={styles.home}>
        <HiddenWhile hidden={!held}>
          <WeatherNoticesFrame
            report={weather}
            offlineSince={load.offlineSince}
            onRetry={() => void loadData()}
          >
            {tabs}
          </WeatherNoticesFrame>
        </HiddenWhile>
        {!held ? (
          <View style={StyleSheet.absoluteFill}>
            <LoadingIndicator
              text={load.statusText}
              // A load that lasts (a service that does not answer) leaves a way to another place.
              lateAction={
                <Button
                  text="Settings"
                  type="secondary"
                  onPress={() => navigation.navigate('Settings')}
                />
              }
            />
          </View>
        ) : null}
        {held && load.isReloading ? <LoadingOverlay inverted /> : null}
      </View>
    </WeatherProvider>
  );
}

/** Takes what the loading screen covers out of the screen reader's reach and the keyboard's order. */
function HiddenWhile({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => focus.setInert(frame.current, hidden), [hidden]);
  return (
    <View ref={frame} style={styles.home} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
});
