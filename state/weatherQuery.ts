import { QueryClient, queryOptions, skipToken } from '@tanstack/react-query';

import type { Position } from '../platform/location/types';
import { getData, storageKeys, timeout } from '../storage/storage';
import { hourMs } from '../time/clock';
import { loadWeather, type LoadedWeather } from '../weather/loadWeather';
import { getNearbyPlaceName } from '../weather/nearbyPlace';
import { restoreOverrides } from '../weather/overrides';
import type { Overrides } from '../weather/types';
import type { WashingLine } from '../weather/washingLine';
import { config } from './config';
import { mergeStoredSettings, positionInUse, usableManualLocation, type Place } from './settings';

/** How long a load waits for the name of its place before it goes on without one. */
export const nearbyNameLimitMs = 3000;

/**
 * The cache of server state. Nothing loads again by itself on focus, reconnect or failure: a
 * report is loaded again when it has aged (the home controller's tick asks for stale ones) or
 * when the user asks ("Retry").
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The report of a place left a minute ago is asked afresh when it comes back.
        gcTime: 60_000,
      },
    },
  });
}

/**
 * The name of the populated place nearest a position, asked once per position and kept: null
 * where there is none. A lookup that fails or is too slow gives no name and is asked again by the
 * next load, so the weather never waits long for a name nor goes without it for good; a load
 * that asks while the lookup is under way waits for that one.
 */
export function nearbyName(
  client: QueryClient,
  { latitude, longitude }: Position,
): Promise<string | null | undefined> {
  return client
    .fetchQuery({
      queryKey: ['nearbyName', latitude, longitude],
      queryFn: () =>
        timeout(getNearbyPlaceName(config.placesUrl, latitude, longitude), nearbyNameLimitMs),
      staleTime: Infinity,
    })
    .catch(() => undefined);
}

/** What a load asks for: the position in use, the override in force, the line's spot. */
export type WeatherRequest = {
  position: Position;
  overrides: Overrides;
  line: WashingLine;
  /** The place chosen in the settings, which names itself; null for the device position. */
  place: Place | null;
  /** The correction of the device's clock held from an earlier load; 0 when none. Not part of the key. */
  clockOffset?: number;
};

/** A report, with what names its place: the chosen place, or the town nearest the device. */
export type LoadedReport = LoadedWeather & {
  place: Place | null;
  /** Where the report is for, whose daylight the cards measure by. */
  position: Position;
  nearbyName: string | null | undefined;
};

/**
 * A report no longer current once its first hour has passed: stale from then on, so the tick
 * that finds it so loads it again.
 */
function untilAged(loaded: LoadedReport | undefined, loadedAt: number): number {
  const first = loaded?.report.forecast[0];
  return first === undefined ? 0 : Math.max(0, first.time + hourMs - loadedAt);
}

/** The parts of a request that tell one report from another. */
const requestKey = ({ position, overrides, line, place }: WeatherRequest) => [
  position.latitude,
  position.longitude,
  overrides.values?.clouds ?? null,
  overrides.endTime ?? null,
  line.shaded,
  line.sheltered,
  line.covered,
  place?.address ?? null,
];

/**
 * The weather query for a request: one per position, override and spot of the line. Without a
 * request (position or override still unknown) it waits.
 */
export function weatherQuery(client: QueryClient, request: WeatherRequest | undefined) {
  return queryOptions({
    queryKey: ['weather', ...(request ? requestKey(request) : [])],
    queryFn: request
      ? async (): Promise<LoadedReport> => {
          const { position, overrides, line, place, clockOffset } = request;
          // The name is asked first: the weather request goes on to prepare the place's clock
          // formats, which would hold the name's request back until after the weather reply.
          const [name, loaded] = await Promise.all([
            place ? undefined : nearbyName(client, position),
            loadWeather(
              config.weatherUrl,
              position.latitude,
              position.longitude,
              overrides,
              line,
              clockOffset,
            ),
          ]);
          return { ...loaded, place, position, nearbyName: name };
        }
      : skipToken,
    staleTime: (query) => untilAged(query.state.data, query.state.dataUpdatedAt),
  });
}

/**
 * Loads the shown report again when it has aged and no load is under way; a failed load, whose
 * error screen waits for "Retry" or a change, is left as it is.
 */
export function reloadAgedWeather(client: QueryClient): Promise<void> {
  const now = Date.now();
  return client.refetchQueries(
    {
      queryKey: ['weather'],
      type: 'active',
      // Judged now: what the query's readers were last told of its staleness is as old as they are.
      predicate: ({ state }) =>
        state.status === 'success' &&
        untilAged(state.data as LoadedReport | undefined, state.dataUpdatedAt) <
          now - state.dataUpdatedAt,
    },
    { cancelRefetch: false },
  );
}

/** The stored override, when it may still be put in force; else the default record. */
export async function restoreStoredOverrides(stored: unknown): Promise<Overrides> {
  return restoreOverrides(await getData(storageKeys.lastSlept), stored, Date.now());
}

/**
 * Asks for the first weather as soon as the store tells what it is for, before any screen is
 * drawn: a manual place is known from the settings alone, while the device position waits for
 * the permission gate and the position search.
 */
export async function prefetchFirstWeather(client: QueryClient): Promise<void> {
  const [settings, overrides] = await Promise.all([
    getData(storageKeys.settings).then(mergeStoredSettings),
    getData(storageKeys.overrides).then(restoreStoredOverrides),
  ]);
  const place = usableManualLocation(settings.location);
  const position = positionInUse(place, undefined);
  if (!position) return;
  const line = {
    shaded: settings.shaded,
    sheltered: settings.sheltered,
    covered: settings.covered,
  };
  await client.prefetchQuery(weatherQuery(client, { position, overrides, line, place }));
}
