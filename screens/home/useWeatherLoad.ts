import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { config } from '../../app/config';
import { useClock } from '../../app/context';
import type { Place } from '../../app/settings';
import { idle } from '../../platform/idle';
import type { Position } from '../../platform/location/types';
import { loadWeather } from '../../weather/loadWeather';
import { getNearbyPlaceName } from '../../weather/nearbyPlace';
import type { Overrides, WeatherReport } from '../../weather/types';
import type { WashingLine } from '../../weather/washingLine';
import { createRequestSequence } from '../shared/newestRequest';
import type { HomeStart } from './homeStart';
import { isReportAged, loadingStatusText, placeHeading, weatherErrorMessage } from './homeState';
import { createNearbyNames } from './position/nearbyNames';

export type WeatherLoad = {
  weather: WeatherReport | undefined;
  /** What the header calls the place of the report; set with the report. */
  placeName: string | undefined;
  /** Set while a kept reply stands in for a failed load: when that reply was fetched. */
  offlineSince: number | undefined;
  errorMessage: string | undefined;
  /** The line under the spinner until a report is held: none until position and override are known. */
  statusText: string | undefined;
  /** The first load has not ended yet, or its estimates are not yet shown. */
  isFirstLoad: boolean;
  /** A load started by a change of override or position is under way. */
  isReloading: boolean;
  /** Starts a load; settles when it has ended. */
  loadData: () => Promise<void>;
  loadingComplete: () => void;
  /** `loadingComplete` has been called: the first estimates are drawn. */
  estimatesShown: boolean;
  /** Clears the error message and loads again. */
  retry: () => void;
  /** Loads again under the reload overlay when the report shown is aged and no load is under way. */
  reloadIfAged: (now: number) => void;
  /** Loads again under the reload overlay, as the offline banner's "Retry" does. */
  reloadNow: () => void;
};

/**
 * The weather at the position in use with the override in force, for the line's spot: loaded as
 * soon as position and override are present and again whenever one of them or the spot changes,
 * under the reload overlay after the first load. The first load takes up the one begun at launch
 * (`launch`) when that asked for the same.
 */
export function useWeatherLoad(
  position: Position | undefined,
  overrides: Overrides | undefined,
  { shaded, sheltered }: WashingLine,
  manualLocation: Place | null,
  isOld: boolean,
  launch?: Pick<HomeStart, 'nearbyName' | 'takeLoad'>,
): WeatherLoad {
  const { refreshNow } = useClock();
  const [loaded, setLoaded] = useState<{ weather: WeatherReport; placeName: string }>();
  const [offlineSince, setOfflineSince] = useState<number>();
  const [errorMessage, setErrorMessage] = useState<string>();
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [isReloading, setIsReloading] = useState(false);
  const [estimatesShown, setEstimatesShown] = useState(false);
  const [loads] = useState(createRequestSequence);
  const loadsUnderWay = useRef(0);
  const [nearbyName] = useState(
    () =>
      launch?.nearbyName ??
      createNearbyNames((lat, lng) => getNearbyPlaceName(config.placesUrl, lat, lng)),
  );
  const [takeLaunchLoad] = useState(() => launch?.takeLoad);
  const latitude = position?.latitude;
  const longitude = position?.longitude;

  // A load takes the position, override and spot in force when it starts.
  const loadData = useCallback(async () => {
    if (!overrides || latitude === undefined || longitude === undefined) return;
    const load = loads.start();
    loadsUnderWay.current += 1;
    try {
      // The device position is named by the nearest town, asked once per position. It is asked
      // first: the weather request goes on to prepare the place's clock formats, which would hold
      // the name's request back until after the weather reply.
      const line = { shaded, sheltered };
      const [nearby, fetched] = await Promise.all([
        manualLocation ? undefined : nearbyName(latitude, longitude),
        takeLaunchLoad?.({ position: { latitude, longitude }, overrides, line }) ??
          loadWeather(config.weatherUrl, latitude, longitude, overrides, line),
      ]);
      // A load overtaken by a later one answers for the place or override before: drop it.
      if (load.isNewest()) {
        // A new report is drawn by the present, like the estimates computed from it.
        refreshNow();
        setLoaded({ weather: fetched.report, placeName: placeHeading(manualLocation, nearby) });
        setOfflineSince(fetched.offlineSince);
        // A load that succeeds by itself (a refused override has lapsed) ends the error screen.
        setErrorMessage(undefined);
      }
    } catch {
      if (load.isNewest()) setErrorMessage(weatherErrorMessage);
    }
    loadsUnderWay.current -= 1;
    setIsReloading(false);
    setIsFirstLoad(false);
  }, [
    overrides,
    latitude,
    longitude,
    shaded,
    sheltered,
    manualLocation,
    loads,
    nearbyName,
    takeLaunchLoad,
    refreshNow,
  ]);

  const weather = loaded?.weather;

  // Only a report shown as current is reloaded: the error screen waits for "Retry" or a change.
  const reloadIfAged = useCallback(
    (now: number) => {
      if (!weather || errorMessage || loadsUnderWay.current > 0 || !isReportAged(weather, now)) {
        return;
      }
      setIsReloading(true);
      void loadData();
    },
    [weather, errorMessage, loadData],
  );

  const loadingComplete = useCallback(() => {
    // Told once the frame with the estimates is drawn, so that what waits for them (the later
    // screens' code and faces, the warnings) does not hold that frame up.
    // As a transition: what it draws yields to a tap on what is already shown.
    idle.runAfterPaint(() => startTransition(() => setEstimatesShown(true)));
    setTimeout(() => setIsFirstLoad(false), isOld ? 4000 : 1);
  }, [isOld]);

  // The load step runs on its own keys, yet acts on what is in force now.
  const latest = useRef({ loadData, isFirstLoad });
  useLayoutEffect(() => {
    latest.current = { loadData, isFirstLoad };
  });

  useEffect(() => {
    if (!overrides || latitude === undefined) return;
    if (!latest.current.isFirstLoad) setIsReloading(true);
    void latest.current.loadData();
    // The longitude counts too: two places on one parallel have different weather. So does the
    // line's spot, which changes the drying power of the same weather.
  }, [overrides, latitude, longitude, shaded, sheltered]);

  const retry = () => {
    setErrorMessage(undefined);
    void loadData();
  };

  const reloadNow = () => {
    setIsReloading(true);
    void loadData();
  };

  return {
    weather,
    placeName: loaded?.placeName,
    offlineSince,
    errorMessage,
    // Known with the position, in the draw that starts the load rather than in one after it.
    statusText: overrides && latitude !== undefined ? loadingStatusText(manualLocation) : undefined,
    isFirstLoad,
    isReloading,
    loadData,
    loadingComplete,
    estimatesShown,
    retry,
    reloadIfAged,
    reloadNow,
  };
}
