import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../app/config';
import { useAppContext, WeatherContext, type WeatherContextValue } from '../../app/context';
import { useDevice } from '../../app/device';
import type { Position } from '../../platform/location/types';
import { logWarn } from '../../platform/log';
import { getData, storageKeys, storeData } from '../../storage/storage';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenGradient } from '../../ui/Gradient';
import { getWeather } from '../../weather/client';
import { defaultOverrides } from '../../weather/overrides';
import type { Overrides, WeatherReport } from '../../weather/types';
import {
  createLoadSequence,
  firstLoadText,
  isOverrideExpired,
  loadingStatusText,
  positionInUse,
  restoreOverrides,
  sameOverrides,
  usableManualLocation,
  weatherErrorMessage,
} from './homeState';
import { getMaxIrradiance } from './maxRads';
import { useDevicePositionSearch } from './position/useDevicePositionSearch';
import { useHomeClock } from './useHomeClock';

type Props = {
  /** Shown instead of the rest until the permissions are granted; the steps below run meanwhile. */
  permissionGate: ReactNode;
  /** The tabs, drawn in the weather context once a report is held. */
  tabs: ReactNode;
};

/** The home screen: the permission gate, then the position, the override and the weather for both tabs. */
export function HomeScreen({ permissionGate, tabs }: Props) {
  const { settings, permissionsGranted } = useAppContext();
  const { isOld } = useDevice();
  const [devicePosition, setDevicePosition] = useState<Position>();
  const [overrides, setOverridesInForce] = useState<Overrides>();
  const [overrideDuration, setOverrideDuration] = useState(1);
  const [weather, setWeather] = useState<WeatherReport>();
  const [errorMessage, setErrorMessage] = useState<string>();
  const [statusText, setStatusText] = useState<string>();
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [isReloading, setIsReloading] = useState(false);
  // The irradiance follows the last latitude known, so it stays while a new position is sought.
  const [irradianceLatitude, setIrradianceLatitude] = useState<number>();
  // Moves on every tick so that everything reading the weather context draws the new minute.
  const [clockTick, setClockTick] = useState(0);

  const storedLocation: unknown = settings.location;
  const manualLocation = usableManualLocation(storedLocation);
  const position = positionInUse(manualLocation, devicePosition);
  const latitude = position?.latitude;
  const longitude = position?.longitude;

  const [loadSequence] = useState(createLoadSequence);

  const hasUnusableLocation =
    manualLocation === null && storedLocation !== null && storedLocation !== undefined;
  useEffect(() => {
    if (hasUnusableLocation) {
      logWarn('home', 'stored location has no usable position; using the device position');
    }
  }, [hasUnusableLocation, storedLocation]);

  const setOverrides = useCallback(
    (next: Overrides) =>
      setOverridesInForce((inForce) => (sameOverrides(inForce, next) ? inForce : next)),
    [],
  );

  // A load takes the position and override in force when it starts.
  const loadData = useCallback(async () => {
    if (!overrides || latitude === undefined || longitude === undefined) return;
    setStatusText(loadingStatusText(manualLocation));
    const load = loadSequence.begin();
    try {
      const report = await getWeather(config.weatherUrl, latitude, longitude, overrides);
      // A load overtaken by a later one answers for the place or override before: drop it.
      if (loadSequence.isLatest(load)) setWeather(report);
    } catch {
      if (loadSequence.isLatest(load)) setErrorMessage(weatherErrorMessage);
    }
    setIsReloading(false);
    setIsFirstLoad(false);
  }, [overrides, latitude, longitude, manualLocation, loadSequence]);

  const loadingComplete = useCallback(() => {
    setTimeout(
      () => {
        setIsFirstLoad(false);
        setStatusText(undefined);
      },
      isOld ? 4000 : 1,
    );
  }, [isOld]);

  // The steps below run on their own keys, yet act on what is in force now.
  const latest = useRef({ loadData, isFirstLoad });
  useLayoutEffect(() => {
    latest.current = { loadData, isFirstLoad };
  });
  const restoreStarted = useRef(false);

  useDevicePositionSearch(permissionsGranted && latitude === undefined, setDevicePosition);

  if (latitude !== undefined && latitude !== irradianceLatitude) setIrradianceLatitude(latitude);
  const maxIrradiance = useMemo(
    () => (irradianceLatitude === undefined ? undefined : getMaxIrradiance(irradianceLatitude)),
    [irradianceLatitude],
  );

  useEffect(() => {
    if (overrides && latitude !== undefined) {
      if (!latest.current.isFirstLoad) setIsReloading(true);
      void latest.current.loadData();
    } else if (!overrides && !restoreStarted.current) {
      restoreStarted.current = true;
      void (async () => {
        const lastSlept = await getData<unknown>(storageKeys.lastSlept);
        const stored = await getData<unknown>(storageKeys.overrides);
        setOverrides(restoreOverrides(lastSlept, stored, Date.now()));
      })();
    }
    // The longitude counts too: two places on one parallel have different weather.
  }, [overrides, latitude, longitude, setOverrides]);

  const tick = useCallback(() => {
    if (overrides && isOverrideExpired(overrides, Date.now())) {
      setOverrides(defaultOverrides);
      void storeData(storageKeys.overrides, defaultOverrides);
    }
    setClockTick((count) => count + 1);
  }, [overrides, setOverrides]);

  useHomeClock(overrides, tick);

  const showsTabs = weather !== undefined && overrides?.values !== undefined;
  const weatherContext = useMemo<WeatherContextValue | undefined>(
    () =>
      weather && overrides
        ? {
            weather,
            overrides,
            setOverrides,
            overrideDuration,
            setOverrideDuration,
            maxIrradiance,
            loadData,
            loadingComplete,
          }
        : undefined,
    // A new value on every tick (clockTick) redraws the tabs with the current minute.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      weather,
      overrides,
      setOverrides,
      overrideDuration,
      maxIrradiance,
      loadData,
      loadingComplete,
      clockTick,
    ],
  );

  if (!permissionsGranted) return permissionGate;

  if (errorMessage) {
    return (
      <ScreenGradient>
        <FullScreenMessage
          message={errorMessage}
          image={require('../../assets/error.png')}
          button={
            <Button
              text="Retry"
              type="primary"
              onPress={() => {
                setErrorMessage(undefined);
                void loadData();
              }}
            />
          }
        />
      </ScreenGradient>
    );
  }

  if (showsTabs) {
    return (
      <WeatherContext.Provider value={weatherContext ?? null}>
        <View style={styles.home}>
          {tabs}
          {isFirstLoad ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadingIndicator text={firstLoadText} />
            </View>
          ) : null}
          {isReloading ? <LoadingOverlay inverted /> : null}
        </View>
      </WeatherContext.Provider>
    );
  }

  return <LoadingIndicator text={statusText} />;
}

const styles = StyleSheet.create({
  home: { flex: 1 },
});
