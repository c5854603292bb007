import {
  calendarDay,
  deviceClock,
  getLocalTime,
  getShortWeekday,
  type TimeFormat,
} from '../../time/clock';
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
 * "Offline — forecast from 14:05": when the kept reply was fetched, on the device's own clock;
 * a fetch on an earlier day names its weekday too ("Mon 14:05").
 */
export function offlineText(fetchedAt: number, now: number, timeFormat: TimeFormat): string {
  const deviceOffset = -new Date(fetchedAt).getTimezoneOffset();
  const clock = getLocalTime(fetchedAt, deviceOffset, timeFormat);
  const fetchedClock = deviceClock(fetchedAt);
  const isToday = calendarDay(fetchedClock) === calendarDay(deviceClock(now));
  const when = isToday ? clock : `${getShortWeekday(fetchedClock)} ${clock}`;
  return `Offline — forecast from ${when}`;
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
    notices.push({ kind: 'offline', text: offlineText(offlineSince, now, timeFormat) });
  }
  if (isSimulated(report)) notices.push({ kind: 'simulated', text: simulatedText });
  return notices;
}
