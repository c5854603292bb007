import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { Position } from '../../platform/location/types';
import { alerts } from '../../platform/alert';
import { useClock } from '../../state/context';
import type { Place } from '../../state/settings';
import { reloadAgedWeather, weatherQuery, type LoadedReport } from '../../state/weatherQuery';
import { clockOffsetText, clockToleranceMs } from '../../weather/serviceClock';
import type { Overrides, WeatherReport } from '../../weather/types';
import type { WashingLine } from '../../weather/washingLine';
import { loadingStatusText, placeHeading, weatherErrorText } from './homeState';

export type WeatherLoad = {
  weather: WeatherReport | undefined;
  /** What the header calls the place of the report; set with the report. */
  placeName: string | undefined;
  /** Where the report shown is for. */
  position: Position | undefined;
  /** Set while a kept reply stands in for a failed load: when that reply was fetched. */
  offlineSince: number | undefined;
  errorMessage: string | undefined;
  /** The line under the spinner until a report is held: none until position and override are known. */
  statusText: string | undefined;
  /** A load is under way while a report is shown: a change of override, position or spot, or a reload. */
  isReloading: boolean;
  /** Loads again; settles when the load has ended. */
  loadData: () => Promise<void>;
  /** Loads again when the report shown has aged and no load is under way. */
  reloadIfAged: () => void;
};

/**
 * The weather at the position in use with the override in force, for the line's spot: asked for
 * as soon as position and override are present and again whenever one of them or the spot
 * changes, the report before shown under the reload overlay meanwhile. Only the report of what is
 * in force now is shown: one that answers for a place or override left meanwhile stays in its own
 * entry of the cache.
 */
export function useWeatherLoad(
  position: Position | undefined,
  overrides: Overrides | undefined,
  { shaded, sheltered, covered }: WashingLine,
  manualLocation: Place | null,
): WeatherLoad {
  const { refreshNow, clockOffset, setClockOffset } = useClock();
  const client = useQueryClient();
  const request =
    position && overrides
      ? {
          position,
          overrides,
          line: { shaded, sheltered, covered },
          place: manualLocation,
          clockOffset,
        }
      : undefined;
  const options = weatherQuery(client, request);
  const { queryFn } = options;
  // A device clock found wrong is said once, as the app moves onto the service's clock.
  const takeClockOffset = useCallback(
    (loaded: LoadedReport) => {
      if (!setClockOffset(loaded.clockOffset)) return;
      if (loaded.clockOffset !== 0) {
        alerts.showAlert('Device Clock', clockOffsetText(loaded.clockOffset));
      }
      refreshNow();
    },
    [setClockOffset, refreshNow],
  );
  const query = useQuery({
    ...options,
    // A new report is drawn by the present, like the estimates computed from it.
    queryFn:
      typeof queryFn === 'function'
        ? async (context) => {
            const loaded = await queryFn(context);
            takeClockOffset(loaded);
            refreshNow();
            return loaded;
          }
        : queryFn,
    placeholderData: keepPreviousData,
  });
  const { data, error, isFetching, isError, refetch } = query;

  const loadData = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const reloadIfAged = useCallback(() => void reloadAgedWeather(client), [client]);

  // A report loaded before this hook asked (the app root's first request) brings its clock here;
  // until that is in force the report waits, so that nothing is drawn by the device's clock.
  const onItsClock =
    data !== undefined && Math.abs(data.clockOffset - clockOffset) <= clockToleranceMs;
  useEffect(() => {
    if (data && !onItsClock) takeClockOffset(data);
  }, [data, onItsClock, takeClockOffset]);
  const held = isError || !onItsClock ? undefined : data;
  return {
    weather: held?.report,
    placeName: held && placeHeading(held.place, held.nearbyName),
    position: held?.position,
    offlineSince: held?.offlineSince,
    // While "Retry" loads again the spinner stands in for the message.
    errorMessage: isError && !isFetching ? weatherErrorText(error) : undefined,
    // Known with the position, in the draw that starts the load rather than in one after it.
    statusText: request ? loadingStatusText(manualLocation) : undefined,
    isReloading: held !== undefined && isFetching,
    loadData,
    reloadIfAged,
  };
}
