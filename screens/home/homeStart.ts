import { config } from '../../app/config';
import type { Settings } from '../../app/settings';
import { location } from '../../platform/location';
import type { Position } from '../../platform/location/types';
import { settling, type Settling } from '../../storage/settling';
import { getData, storageKeys } from '../../storage/storage';
import { prepareWeatherRequest } from '../../weather/client';
import { loadWeather, type LoadedWeather } from '../../weather/loadWeather';
import { getNearbyPlaceName } from '../../weather/nearbyPlace';
import type { Overrides } from '../../weather/types';
import type { WashingLine } from '../../weather/washingLine';
import { positionInUse, restoreOverrides, sameOverrides, usableManualLocation } from './homeState';
import { createNearbyNames, type NearbyNames } from './position/nearbyNames';
import { searchDevicePosition, type SearchResult } from './position/positionSearch';
import { prepareWeatherViews } from './weatherViews';

/** What a load asks for. */
export type LoadRequest = { position: Position; overrides: Overrides; line: WashingLine };

/**
 * The home controller's first steps, begun at launch before anything is drawn, for the home
 * screen to take up instead of running them again across its first draws.
 */
export type HomeStart = {
  /** The override restored from the store. */
  overrides: Settling<Overrides>;
  /** The device position search from attempt 0, or undefined when none was begun at launch. */
  devicePosition: Settling<SearchResult | undefined>;
  /** The names of nearby places, the launch's position's already asked. */
  nearbyName: NearbyNames;
  /** The launch's weather load, to the first load when that asks for the same; later loads get none. */
  takeLoad: (request: LoadRequest) => Promise<LoadedWeather> | undefined;
};

/** The stored override, when it may still be put in force; else the default record. */
export async function restoreStoredOverrides(stored: unknown): Promise<Overrides> {
  return restoreOverrides(await getData(storageKeys.lastSlept), stored, Date.now());
}

const sameRequest = (a: LoadRequest, b: LoadRequest) =>
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude &&
  sameOverrides(a.overrides, b.overrides) &&
  a.line.shaded === b.line.shaded &&
  a.line.sheltered === b.line.sheltered;

/**
 * Begins at once what the home controller does first: the override restore, the device position
 * search when the permission gate is to pass by itself (`gatePasses`) and no manual place is set,
 * and, as soon as both are known, the weather request and the nearby place's name. The home
 * screen is drawn meanwhile.
 */
export function beginHomeSteps(
  settings: Promise<Settings>,
  gatePasses: Promise<boolean>,
): HomeStart {
  const overrides = settling(getData(storageKeys.overrides).then(restoreStoredOverrides));
  const devicePosition = settling(
    settings.then(async ({ location: stored }) => {
      if (usableManualLocation(stored) !== null || !(await gatePasses)) return undefined;
      const search = searchDevicePosition(location, 0);
      // While the device answers, the request's own preparations are done.
      prepareWeatherRequest();
      return search;
    }),
  );
  const nearbyName = createNearbyNames((lat, lng) =>
    getNearbyPlaceName(config.placesUrl, lat, lng),
  );

  let begun: { request: LoadRequest; loaded: Promise<LoadedWeather> } | undefined;
  void Promise.all([settings, overrides.promise, devicePosition.promise]).then(
    ([{ location: stored, shaded, sheltered }, inForce, search]) => {
      const manualLocation = usableManualLocation(stored);
      const position = positionInUse(manualLocation, search?.found ? search.position : undefined);
      if (!position) return;
      const { latitude, longitude } = position;
      // The name is asked first, as a load does, so the weather's preparations do not hold it back.
      if (!manualLocation) void nearbyName(latitude, longitude);
      const line = { shaded, sheltered };
      const loaded = loadWeather(config.weatherUrl, latitude, longitude, inForce, line);
      // A load that nobody takes up fails unheard: the home screen's own load reports its failure.
      loaded.catch(() => undefined);
      begun = { request: { position, overrides: inForce, line }, loaded };
      // The request is on its way: what its reply draws is made ready while the service answers.
      prepareWeatherViews();
    },
    () => undefined,
  );

  return {
    overrides,
    devicePosition,
    nearbyName,
    takeLoad: (request) => {
      const first = begun;
      begun = undefined;
      return first && sameRequest(first.request, request) ? first.loaded : undefined;
    },
  };
}
