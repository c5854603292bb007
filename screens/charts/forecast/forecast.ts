import type { Settings } from '../../../state/settings';
import {
  deviceClock,
  getHourLabel,
  getShortWeekday,
  hourMs,
  placeClock,
  type TimeFormat,
} from '../../../time/clock';
import { roundHalfAwayFromZero } from '../../../weather/rounding';
import { getTempUnit, getWindUnit } from '../../../weather/units';
import type { WeatherPoint } from '../../../weather/types';
import { columnCentre } from '../chartGeometry';

/** Number of days the Forecast tab shows; later days still count towards the scales. */
export const daysVisible = 7;

export type RangeField = 'temp' | 'windSpeed' | 'humidity' | 'irradiance' | 'e';
export type Range = [lowest: number, highest: number];
export type Ranges = Record<RangeField, Range>;

const rangeFields: RangeField[] = ['temp', 'windSpeed', 'humidity', 'irradiance', 'e'];

/** The calendar day of an entry at the place, or in the device's zone where the place's is unknown. */
function placeDay(entry: WeatherPoint): string {
  return entry.localTime?.date ?? new Date(deviceClock(entry.time)).toISOString().slice(0, 10);
}

/**
 * Splits the forecast into calendar days at the place: the first from the present hour to the
 * place's midnight, each later one the hours of one local date (23 or 25 across a clock change).
 */
export function groupDays(forecast: readonly WeatherPoint[]): WeatherPoint[][] {
  // The present hour alone is no forecast of the days to come.
  if (forecast.length < 2) return [];
  const groups: WeatherPoint[][] = [];
  let currentDay: string | undefined;
  for (const entry of forecast) {
    const entryDay = placeDay(entry);
    if (entryDay !== currentDay) {
      groups.push([]);
      currentDay = entryDay;
    }
    groups[groups.length - 1].push(entry);
  }
  return groups;
}

export function visibleDays(groups: WeatherPoint[][]): WeatherPoint[][] {
  return groups.slice(0, daysVisible);
}

/** The pages on either side of the selected one that are built before they are needed. */
const pagesPreparedAround = 2;

/** The days whose pages are built, with `day`'s: the same set when it holds it already. */
export function withPage(built: ReadonlySet<number>, day: number): ReadonlySet<number> {
  return built.has(day) ? built : new Set(built).add(day);
}

/**
 * The days whose pages are built once `day` is selected: those built already, and the days up
 * to two places on either side of it among `dayCount`. The same set when it holds them all, so
 * that nothing is drawn again for it.
 */
export function withPagesAround(
  built: ReadonlySet<number>,
  day: number,
  dayCount: number,
): ReadonlySet<number> {
  let result = built;
  const last = Math.min(dayCount - 1, day + pagesPreparedAround);
  for (let near = Math.max(0, day - pagesPreparedAround); near <= last; near++) {
    result = withPage(result, near);
  }
  return result;
}

/** Where the tab shows a forecast hour: its day page, and its hour after that page's first entry. */
export type PageHour = { day: number; hour: number };

/**
 * The page and hour of the forecast hour beginning at `time`; an hour before the first page is
 * shown at that page's first hour, one after the last page nowhere.
 */
export function pageOfHour(days: readonly WeatherPoint[][], time: number): PageHour | undefined {
  const day = days.findIndex((entries) => time <= entries[entries.length - 1].time);
  if (day < 0) return undefined;
  return { day, hour: Math.max(0, Math.round((time - days[day][0].time) / hourMs)) };
}

/** The largest `e` of the whole forecast, the present hour's bar included; 0 when none is positive. */
export function maxE(forecast: readonly WeatherPoint[]): number {
  let largest = 0;
  for (const entry of forecast) {
    if (entry.e > largest) largest = entry.e;
  }
  return largest;
}

/** Forecast-wide (smallest, largest) of each drawn field, the present hour included. */
export function ranges(forecast: readonly WeatherPoint[]): Ranges {
  const first = forecast[0];
  const result = {} as Ranges;
  for (const field of rangeFields) {
    let lowest = first[field];
    let highest = first[field];
    for (const entry of forecast) {
      const value = entry[field];
      if (value < lowest) lowest = value;
      else if (value > highest) highest = value;
    }
    result[field] = [lowest, highest];
  }
  return result;
}

export type StripHighlight = { left: number; selected: number; right: number };

/**
 * Widths in whole percent of the strip's dimmed part before the selected day, the selected day
 * and the dimmed part after it, on the strip's time axis (each bar standing for its whole hour).
 * Days are as long as their hours, so the short first day takes a short part.
 */
export function stripHighlight(days: WeatherPoint[][], startOfDay: number): StripHighlight {
  const first = days[0][0].time;
  const lastDay = days[days.length - 1];
  const span = lastDay[lastDay.length - 1].time + hourMs - first;
  const selectedDay = days.find((day) => day[0].time === startOfDay) ?? days[0];
  const dayStart = selectedDay[0].time;
  const dayEnd = selectedDay[selectedDay.length - 1].time + hourMs;
  const percent = (value: number) => Math.max(0, roundHalfAwayFromZero((value / span) * 100));
  return {
    left: percent(dayStart - first),
    selected: percent(dayEnd - dayStart),
    right: percent(first + span - dayEnd),
  };
}

/** The strip is a seventh of the screen per visible day. */
export function stripWidth(screenWidth: number, dayCount: number): number {
  return (dayCount / daysVisible) * screenWidth;
}

/**
 * Labels per day page: 6 on phones, 12 on tablets in landscape, 9 on tablets upright; 4 in a
 * narrow window (a zoomed page), where 6 would run into each other.
 */
export function labelCount(isMobile: boolean, isLandscape: boolean, isNarrow = false): number {
  if (isNarrow) return 4;
  if (isMobile) return 6;
  return isLandscape ? 12 : 9;
}

/** Indices of the entries that carry labels: about `count` spread evenly, all of a short day. */
export function sampledIndices(length: number, count: number): number[] {
  const step = length / count;
  const indices: number[] = [];
  for (let n = 0; n < length; n++) {
    const offset = n - step * Math.floor(n / step);
    if (offset >= 0 && offset < 1) indices.push(n);
  }
  return indices;
}

/** The entry's clock time at the place ("3pm" or "15:00"); the device's zone when unknown. */
export function hourLabel(entry: WeatherPoint, timeFormat: TimeFormat): string {
  const offset = entry.localTime?.utcOffset;
  const clock = offset === undefined ? deviceClock(entry.time) : placeClock(entry.time, offset);
  return getHourLabel(clock, timeFormat);
}

/** A label of one sampled hour, keyed by the hour's time. */
export type HourText = { key: string; text: string };

/**
 * Where one label stands across a day page, in percent of its width: a box of `width` from `left`,
 * its text aligned to `align` in it.
 */
export type LabelPlace = { left: number; width: number; align: 'left' | 'center' | 'right' };

// Rounding can put a box a hair past an edge that it exactly meets.
const edgeTolerance = 1e-9;

/**
 * Each sampled label centred on its hour's column (the hours of the day dividing the width
 * evenly, as the bars do); a label that would stand past an edge is kept whole on the page,
 * its text against that edge.
 */
export function labelPlaces(indices: readonly number[], length: number): LabelPlace[] {
  const width = 100 / Math.max(indices.length, 1);
  return indices.map((index) => {
    const left = columnCentre(index, length) - width / 2;
    if (left < -edgeTolerance) return { left: 0, width, align: 'left' };
    if (left + width > 100 + edgeTolerance) return { left: 100 - width, width, align: 'right' };
    return { left: Math.max(0, left), width, align: 'center' };
  });
}

export type DayLabels = {
  places: LabelPlace[];
  times: HourText[];
  icons: { key: string; icon: string }[];
  humidity: HourText[];
  temperature: HourText[];
  windSpeed: HourText[];
};

type LabelSettings = Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>;

/** The texts under a day's bars, for the sampled entries only. */
export function dayLabels(
  day: readonly WeatherPoint[],
  indices: readonly number[],
  settings: LabelSettings,
): DayLabels {
  const sampled = indices.map((index) => day[index]);
  const texts = (text: (entry: WeatherPoint) => string) =>
    sampled.map((entry) => ({ key: String(entry.time), text: text(entry) }));
  return {
    places: labelPlaces(indices, day.length),
    times: texts((entry) => hourLabel(entry, settings.timeFormat)),
    icons: sampled.map((entry) => ({ key: String(entry.time), icon: entry.icon })),
    humidity: texts((entry) => String(roundHalfAwayFromZero(100 * entry.humidity))),
    temperature: texts((entry) => `${getTempUnit(entry.temp, settings.tempUnit)}°`),
    windSpeed: texts((entry) => getWindUnit(entry.windSpeed, settings.windUnit)),
  };
}

/** A day tab's weekday at the place ("Mon"); the device's zone when unknown. */
export function dayTabLabel(day: readonly WeatherPoint[]): string {
  const first = day[0];
  return first.localTime?.weekday ?? getShortWeekday(deviceClock(first.time));
}

/**
 * Where the present-time line stands on the selected day's page, in whole percent of its width.
 * Each hour's column is a whole hour wide, so at 21:30 the line runs down the middle of the 21:00
 * bar.
 */
export function presentLinePercent(day: readonly WeatherPoint[], now: number): number {
  const first = day[0].time;
  return roundHalfAwayFromZero(((now - first) / (day.length * hourMs)) * 100);
}

export type RainPicture = 'heavy' | 'normal' | 'light' | 'veryLight';

export type RainSlot = { percent: number; picture: RainPicture } | null;

/** Rain below this chance on every hour of a day leaves the day without a rain row. */
const rainRowThreshold = 0.05;

export function rainPicture(precipitation: number): RainPicture {
  if (precipitation > 7.6) return 'heavy';
  if (precipitation > 1) return 'normal';
  if (precipitation > 0.1) return 'light';
  return 'veryLight';
}

/**
 * One slot per hour of the day, null where no label stands, or null for the whole row when no
 * hour reaches the threshold. Hours are ranked by falling chance (ties keep their time order);
 * every second ranked hour from the second on is labelled, so no two ranked neighbours are, up
 * to `numItems` + 2 labels. An hour fewer than `gap` hours from one already labelled (beside it,
 * at the least gap of 2) is passed over, as figures that close would run into each other.
 */
export function rainSlots(
  day: readonly WeatherPoint[],
  numItems: number,
  gap = 2,
): RainSlot[] | null {
  if (!day.some((entry) => entry.precipitationProb > rainRowThreshold)) return null;
  const ranked = day
    .map((entry, index) => ({ index, chance: entry.precipitationProb }))
    .filter((hour) => hour.chance > 0)
    .sort((a, b) => b.chance - a.chance);
  const slots: RainSlot[] = day.map(() => null);
  let labels = 0;
  for (let rank = 1; rank < ranked.length && labels < numItems + 2; rank += 2) {
    const { index } = ranked[rank];
    if (slots.some((slot, other) => slot && Math.abs(other - index) < gap)) continue;
    slots[index] = {
      percent: roundHalfAwayFromZero(100 * day[index].precipitationProb),
      picture: rainPicture(day[index].precipitation),
    };
    labels += 1;
  }
  return slots;
}

/** The width a chance of rain takes over the bars ("100%" at its size), with room either side. */
const rainFigureWidth = 30;

/**
 * The fewest hours between two rain figures on a page `width` wide: on a narrow page (a small
 * phone, or large text) an hour's slot is too narrow for figures two hours apart.
 */
export function rainLabelGap(width: number, hours: number): number {
  return Math.max(2, Math.ceil(rainFigureWidth / (width / Math.max(1, hours))));
}

/** Hours within this share of the day's best drying rate count among its best. */
const bestShare = 0.8;

/**
 * What a day page's bars show, for screen readers: the stretch of hours around the day's best
 * drying rate, and the hours at the ends of the day without any, e.g. "Drying rate: best 11:00 to
 * 14:00, none after 17:00". A stretch ends where its last hour does.
 */
export function dayRateSummary(day: readonly WeatherPoint[], timeFormat: TimeFormat): string {
  const rates = day.map((entry) => entry.e);
  const best = Math.max(...rates);
  if (!(best > 0)) return 'Drying rate: none all day';
  const peak = rates.indexOf(best);
  let from = peak;
  while (from > 0 && rates[from - 1] >= bestShare * best) from -= 1;
  let to = peak;
  while (to < rates.length - 1 && rates[to + 1] >= bestShare * best) to += 1;
  // The end of an hour is the next entry's time, or an hour after the day's last entry.
  const endOf = (index: number) =>
    index + 1 < day.length
      ? hourLabel(day[index + 1], timeFormat)
      : hourLabel({ ...day[index], time: day[index].time + hourMs }, timeFormat);
  const parts = [`best ${hourLabel(day[from], timeFormat)} to ${endOf(to)}`];
  const firstDrying = rates.findIndex((rate) => rate > 0);
  if (firstDrying > 0) parts.push(`none before ${hourLabel(day[firstDrying], timeFormat)}`);
  const lastDrying = rates.length - 1 - [...rates].reverse().findIndex((rate) => rate > 0);
  if (lastDrying < rates.length - 1) parts.push(`none after ${endOf(lastDrying)}`);
  return `Drying rate: ${parts.join(', ')}`;
}
