import { dayMs, hourMs, minuteMs, plural } from '../time/clock';
import { isFiniteNumber, isRecord } from './guards';

/** A device clock this close to the service's is taken as right. */
export const clockToleranceMs = 10 * minuteMs;
/**
 * How old the service's time may be on arrival: a reply may come from an HTTP cache up to the end
 * of its hour, and the forecast is issued for the hour it starts with.
 */
const replyAgeMs = hourMs;

/**
 * When the service says it answered: its `Date` header where the page may read it, else the
 * forecast's `issuedAt`; undefined where it says neither.
 */
export function serviceTimeOf(reply: unknown, dateHeader: string | null): number | undefined {
  const date = dateHeader === null ? NaN : Date.parse(dateHeader);
  if (Number.isFinite(date)) return date;
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) && isFiniteNumber(data.issuedAt) ? data.issuedAt : undefined;
}

/**
 * What to add to the device's clock to read the present: 0 while it lies within 10 minutes of
 * the service's time (or within the hour after it, which a reply may be old by); else the
 * difference, so that the app works on the service's clock.
 */
export function clockOffsetFrom(deviceNow: number, serviceTime: number | undefined): number {
  if (serviceTime === undefined) return 0;
  const isSlow = deviceNow < serviceTime - clockToleranceMs;
  const isFast = deviceNow > serviceTime + replyAgeMs + clockToleranceMs;
  return isSlow || isFast ? serviceTime - deviceNow : 0;
}

/** "3 hours": the device's error in its largest whole unit, minutes under an hour, days from two. */
function errorInWords(ms: number): string {
  if (ms >= 2 * dayMs) return plural(Math.round(ms / dayMs), 'day');
  if (ms >= hourMs) return plural(Math.round(ms / hourMs), 'hour');
  return plural(Math.round(ms / minuteMs), 'minute');
}

/** What the app says once when it works on the service's clock rather than the device's. */
export function clockOffsetText(offset: number): string {
  const fastOrSlow = offset < 0 ? 'fast' : 'slow';
  return `Your device's clock is ${errorInWords(Math.abs(offset))} ${fastOrSlow}, so Pegwick is using the forecast's time.`;
}
