import type { TimeFormat } from '../../time/clock';
import { dayAndClock, placeOffsetAt, type OffsetAt } from '../../time/dayWord';
import { isSimulated } from '../../weather/origin';
import type { WeatherReport } from '../../weather/types';

export type WeatherNotice = { kind: 'offline' | 'simulated'; text: string };

export const simulatedText = 'Simulated weather — not a forecast';

export const simulatedExplanation = {
  title: 'Simulated Weather',
  message:
    'No forecast service could be reached, so Pegwick is showing made-up weather for practice. Connect to the internet and pull down to refresh.',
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
