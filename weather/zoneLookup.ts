/** The time zone at a latitude and longitude, as the coordinate-to-zone table gives it. */
export type ZoneLookup = (latitude: number, longitude: number) => string;

let loading: Promise<ZoneLookup> | undefined;

/**
 * The coordinate-to-zone table, some 70 KB, in a bundle of its own on the web: fetched with the
 * first weather request, while the service answers, instead of before the first screen. A fetch
 * that fails is tried again at the next call.
 */
export function loadZoneLookup(): Promise<ZoneLookup> {
  loading ??= import('@photostructure/tz-lookup').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
