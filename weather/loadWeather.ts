import { logWarn } from '../platform/log';
import { getData, storageKeys, storeWhenIdle } from '../storage/storage';
import { getWeather } from './client';
import { keptReplyOf, usableKeptReply } from './keptReply';
import { checkWeatherReply } from './replyCheck';
import { buildWeatherReport } from './report';
import type { Overrides, WeatherReport } from './types';
import { clockOffsetFrom } from './serviceClock';
import type { WashingLine } from './washingLine';

/** The load failed, and the only kept reply for the place is too old to stand in for it. */
export class KeptReplyTooOldError extends Error {
  constructor(
    /** When that reply was fetched, ms since the epoch. */
    readonly fetchedAt: number,
    /** The place's zone, as that reply names it. */
    readonly zone: string | undefined,
    cause: unknown,
  ) {
    super('The kept weather reply is too old to use', { cause });
    this.name = 'KeptReplyTooOldError';
  }
}

export type LoadedWeather = {
  report: WeatherReport;
  /** Set when the load failed and the kept reply stands in: when that reply was fetched. */
  offlineSince?: number;
  /**
   * What to add to the device's clock to read the present, by the service's clock
   * (`clockOffsetFrom`); a kept reply goes on with the one held before.
   */
  clockOffset: number;
};

/**
 * Loads the weather and keeps each good reply. When the load fails, the reply kept for the same
 * place and spot of the line stands in while it still reaches a day ahead and is at most 48 hours
 * old, its past hours dropped; it passes the same checks as a fresh reply but for its age
 * (`checkWeatherReply` without a present). Fails as the load did when there is none, and with
 * `KeptReplyTooOldError` when the one kept is older. Times are read on the device's clock moved by
 * `heldClockOffset`, the correction found by an earlier load, or by the one the service's reply gives.
 */
export async function loadWeather(
  weatherUrl: string,
  lat: number,
  lng: number,
  overrides?: Overrides | null,
  line?: WashingLine,
  heldClockOffset = 0,
): Promise<LoadedWeather> {
  try {
    const report = await getWeather(weatherUrl, lat, lng, overrides, line);
    const deviceNow = Date.now();
    const clockOffset = clockOffsetFrom(deviceNow, report.serviceTime);
    // Kept once the report is drawn: copying and writing a 16-day reply would hold up that frame.
    const fetchedAt = deviceNow + clockOffset;
    storeWhenIdle(storageKeys.lastWeather, () => keptReplyOf(report, lat, lng, fetchedAt, line));
    return { report, clockOffset };
  } catch (loadError) {
    const stored = await getData(storageKeys.lastWeather);
    const now = Date.now() + heldClockOffset;
    const kept = usableKeptReply(stored, lat, lng, now, line);
    if (!kept) throw loadError;
    if ('tooOld' in kept) throw new KeptReplyTooOldError(kept.fetchedAt, kept.zone, loadError);
    try {
      // The checks of a fresh reply, but for its age: a kept reply is old by nature.
      checkWeatherReply(kept.reply);
      return {
        report: buildWeatherReport(kept.reply),
        offlineSince: kept.fetchedAt,
        clockOffset: heldClockOffset,
      };
    } catch (keptError) {
      logWarn('weather', 'Kept weather reply unusable', keptError);
      throw loadError;
    }
  }
}
