import type { TimeFormat } from '../../time/clock';
import { dayAndClock, placeOffsetAt, type OffsetAt } from '../../time/dayWord';
import { isSimulated } from '../../weather/origin';
import type { WeatherReport } from '../../weather/types';

export type WeatherNotice = { kind: 'offline' | 'simulated'; text: string };

export const simulatedText = 'Simulated weather — not a forecast';

export const simulatedExplanation = {
  title: 'Simulated Weather',
  message:
    'The weather service is running without a real forecast: what you see is made up from the usual climate of the place, so that the app can be tried anywhere, even without a network. For a real forecast, start the services with WEATHER_SOURCE=open-meteo, or with WEATHER_SOURCE=auto to use the real forecast wherever it can be reached: for example WEATHER_SOURCE=auto npm start.',
} as const;

/**
 * "Offline — forecast from 14:05": when the kept reply was fetched, at the place's clock; a fetch
 * on an earlier day names it as the cards do ("yesterday 14:05", "Sat 14:05").
 */
export function offlineText(
  fetchedAt: number,
  now: number,
  offsetAt: OffsetAt,
  timeFormat: TimeFormat,
): string {
  return `Offline — forecast from ${dayAndClock(fetchedAt, now, offsetAt, timeFormat, 'bare')}`;
}

/** What the banners over both tabs say of the weather shown: offline first, then simulated. */
export function weatherNotices(
  report: WeatherReport,
  offlineSince: number | undefined,
  now: number,
  timeFormat: TimeFormat,
): WeatherNotice[] {
  const notices: WeatherNotice[] = [];
  if (offlineSince !== undefined) {
    notices.push({
      kind: 'offline',
      text: offlineText(offlineSince, now, placeOffsetAt(report.forecast), timeFormat),
    });
  }
  if (isSimulated(report)) notices.push({ kind: 'simulated', text: simulatedText });
  return notices;
}
