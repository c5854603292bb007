import type { WeatherPoint, WeatherReport } from './types';
import type { WashingLine } from './washingLine';
import { hourMs } from '../time/clock';
import { isFiniteNumber, isRecord } from './guards';

/** A kept reply is used only while it still reaches this far ahead of now… */
export const keptReachMs = 24 * hourMs;
/** …and was fetched at most this long ago: an older one would pass a stale forecast off as current. */
export const keptAgeLimitMs = 48 * hourMs;

/**
 * Two positions count as one place within the service's own grid of 0.01°, so the device
 * position found again a few metres off still finds its reply, and any other place does not.
 */
const samePlaceDegrees = 0.01;

/** The last good weather reply, kept with where and when it was fetched. */
export type KeptReply = {
  lat: number;
  lng: number;
  /** When the reply arrived, ms since the epoch. */
  fetchedAt: number;
  /** The spot of the line the reply was asked for: its sun and wind differ from the open's. */
  shaded: boolean;
  sheltered: boolean;
  covered: boolean;
  /**
   * The reply as the service sent it, `{ data: { current, source?, issuedAt?, zone? } }`, with its
   * points as one list per field (`forecastColumns`): each field's name is written once rather
   * than once per point, which halves the stored text. Records kept by earlier versions hold the
   * points as sent (`forecast`), and are read as well.
   */
  reply: { data: Record<string, unknown> };
};

/** A list of points as one list per field; a point without the field holds null in its list. */
type PointColumns = Record<string, unknown[]>;

function columnsOf(points: readonly Record<string, unknown>[]): PointColumns {
  const columns: PointColumns = {};
  points.forEach((point, index) => {
    for (const [field, value] of Object.entries(point)) {
      (columns[field] ??= new Array<unknown>(points.length).fill(null))[index] = value;
    }
  });
  return columns;
}

/** The points again from their columns, or undefined when the lists do not line up. */
function pointsOf(columns: unknown): Record<string, unknown>[] | undefined {
  if (!isRecord(columns)) return undefined;
  const lists = Object.entries(columns);
  if (!lists.every((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))) {
    return undefined;
  }
  const length = lists.length > 0 ? lists[0][1].length : 0;
  if (lists.some(([, list]) => list.length !== length)) return undefined;
  return Array.from({ length }, (_, index) => {
    const point: Record<string, unknown> = {};
    for (const [field, list] of lists) if (list[index] !== null) point[field] = list[index];
    return point;
  });
}

/** The record to keep for a good report: its reply as sent, without what the client added. */
export function keptReplyOf(
  report: WeatherReport,
  lat: number,
  lng: number,
  fetchedAt: number,
  line?: WashingLine,
): KeptReply {
  const forecast = report.forecast.map(({ localTime: _added, ...sent }) => sent);
  const data: Record<string, unknown> = {
    forecastColumns: columnsOf(forecast),
    current: report.current,
  };
  if (report.source !== undefined) data.source = report.source;
  if (report.issuedAt !== undefined) data.issuedAt = report.issuedAt;
  if (report.zone !== undefined) data.zone = report.zone;
  return {
    lat,
    lng,
    fetchedAt,
    shaded: line?.shaded === true,
    sheltered: line?.sheltered === true,
    covered: line?.covered === true,
    reply: { data },
  };
}

function isSamePlace(kept: { lat: number; lng: number }, lat: number, lng: number): boolean {
  return (
    Math.abs(kept.lat - lat) <= samePlaceDegrees + 1e-9 &&
    Math.abs(kept.lng - lng) <= samePlaceDegrees + 1e-9
  );
}

const pointTime = (point: unknown): number =>
  isRecord(point) && isFiniteNumber(point.time) ? point.time : NaN;

/** The kept reply for the place, fetched too long ago to stand in: when, and in the place's zone. */
export type TooOldKeptReply = { tooOld: true; fetchedAt: number; zone: string | undefined };

/**
 * The kept reply as it may stand in for a failed load at `now`, or undefined: when nothing
 * usable is kept, when it is another place's or another spot's of the line, or when, its hours
 * already past dropped, it no longer reaches 24 hours ahead. The hour under way stays, as a fresh
 * reply starts with it too. One fetched more than 48 hours ago is told as too old. What is
 * returned still goes through the client's checks of a reply before it is used.
 */
export function usableKeptReply(
  kept: unknown,
  lat: number,
  lng: number,
  now: number,
  line?: WashingLine,
): { reply: { data: Record<string, unknown> }; fetchedAt: number } | TooOldKeptReply | undefined {
  if (!isRecord(kept) || !isFiniteNumber(kept.fetchedAt)) return undefined;
  // A record kept before the line had a spot was asked for the open line.
  const keptShaded = kept.shaded === true;
  const keptSheltered = kept.sheltered === true;
  const keptCovered = kept.covered === true;
  if (
    keptShaded !== (line?.shaded === true) ||
    keptSheltered !== (line?.sheltered === true) ||
    keptCovered !== (line?.covered === true)
  ) {
    return undefined;
  }
  if (!isFiniteNumber(kept.lat) || !isFiniteNumber(kept.lng)) return undefined;
  if (!isSamePlace({ lat: kept.lat, lng: kept.lng }, lat, lng)) return undefined;
  const data = isRecord(kept.reply) ? kept.reply.data : undefined;
  if (!isRecord(data)) return undefined;
  if (now - kept.fetchedAt > keptAgeLimitMs) {
    const zone = typeof data.zone === 'string' ? data.zone : undefined;
    return { tooOld: true, fetchedAt: kept.fetchedAt, zone };
  }
  const { forecastColumns, ...sent } = data;
  const points: unknown[] | undefined = Array.isArray(data.forecast)
    ? data.forecast
    : pointsOf(forecastColumns);
  if (points === undefined) return undefined;

  // A point without a usable time is left for the reply checks to judge, as in a fresh reply.
  const ahead = points.filter((point) => {
    const time = pointTime(point);
    return Number.isNaN(time) || time + hourMs > now;
  });
  const last = ahead.length > 0 ? pointTime(ahead[ahead.length - 1]) : NaN;
  if (!(last >= now + keptReachMs)) return undefined;
  return {
    reply: { data: { ...sent, forecast: ahead as WeatherPoint[] } },
    fetchedAt: kept.fetchedAt,
  };
}
