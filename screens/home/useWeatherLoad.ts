import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Position } from '../../platform/location/types';
import { useClock } from '../../state/context';
import type { Place } from '../../state/settings';
import { reloadAgedWeather, weatherQuery } from '../../state/weatherQuery';
import type { Overrides, WeatherReport } from '../../weather/types';
import type { WashingLine } from '../../weather/washingLine';
import { loadingStatusText, placeHeading, weatherErrorText } from './homeState';

export type WeatherLoad = {
  weather: WeatherReport | undefined;
  /** What the header calls the place of the report; set with the report. */
  placeName: string | undefined;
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
  { shaded, sheltered }: WashingLine,
  manualLocation: Place | null,
): WeatherLoad {
  const { refreshNow } = useClock();
  const client = useQueryClient();
  const request =
    position && overrides
      ? { position, overrides, line: { shaded, sheltered }, place: manualLocation }
      : undefined;
  const options = weatherQuery(client, request);
  const { queryFn } = options;
  const query = useQuery({
    ...options,
    // A new report is drawn by the present, like the estimates computed from it.
    queryFn:
      typeof queryFn === 'function'
        ? async (context) => {
            const loaded = await queryFn(context);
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

  const held = isError ? undefined : data;
  return {
    weather: held?.report,
    placeName: held && placeHeading(held.place, held.nearbyName),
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
