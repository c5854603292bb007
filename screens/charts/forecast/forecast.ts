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
import { getTempUnit, getWindUnit, windUnitText } from '../../../weather/units';
import type { WeatherPoint } from '../../../weather/types';
import { textWidth } from '../../../ui/textWidth';
import { columnCentre } from '../chartGeometry';

/** Number of days the Forecast tab shows; later days still count towards the scales. */
export const daysVisible = 7;

export type RangeField = 'temp' | 'windSpeed' | 'humidity' | 'irradiance';

/**
 * The drying rate `e` at the top of a day page's bars, the same on every day and in every
 * season, so that a poor day looks poor beside a good one; a rate above it is cut there.
 */
export const rateScaleTop = 20;
export type Range = [lowest: number, highest: number];
export type Ranges = Record<RangeField, Range>;

const rangeFields: RangeField[] = ['temp', 'windSpeed', 'humidity', 'irradiance'];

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

/** The entry's clock value at the place; in the device's zone where the place's is unknown. */
function clockOfEntry(entry: WeatherPoint): number {
  const offset = entry.localTime?.utcOffset;
  return offset === undefined ? deviceClock(entry.time) : placeClock(entry.time, offset);
}

/** The entry's clock time at the place ("3pm" or "15:00"); the device's zone when unknown. */
export function hourLabel(entry: WeatherPoint, timeFormat: TimeFormat): string {
  return getHourLabel(clockOfEntry(entry), timeFormat);
}

/** A label of one sampled hour, keyed by the hour's time. */
export type HourText = { key: string; text: string };

/**
 * Where one label stands across a day page, in percent of its width: a box of `width` from `left`,
 * its text aligned to `align` in it.
 */
export type LabelPlace = { left: number; width: number; align: 'left' | 'center' | 'right' };

/** A day page as its labels see it: its width in points, and how much larger text is drawn. */
export type PageLayout = { width: number; textScale: number };

/** The sizes a day page's labels are drawn at, before the text scale: their widths follow. */
export const labelFonts = { time: 14, figure: 15, unit: 9, rain: 12, rainSign: 8 } as const;
export const labelIconSize = 30;
export const rainPictureSize = 20;

/** Room between the screen's edge and a label held against it, so that its first digit shows whole. */
export const pageEdgeInset = 6;
// Points kept free between neighbouring labels, so that none touches another.
const labelGap = 4;
// Rounding can put a span a hair into one that it exactly meets.
const edgeTolerance = 1e-9;
// Hours from one label to the next, tried in turn: every label stands on an even hour.
const labelSteps = [2, 4, 6, 8, 12];

/** A label's extent across the page, in points, and the side its text keeps to. */
type Span = { left: number; right: number; align: LabelPlace['align'] };

/**
 * The label of hour `index` of `length`, `width` points wide, centred on its column; one that
 * would reach into the page's edge inset is held against it instead, so it stays whole.
 */
function labelSpan(index: number, length: number, width: number, pageWidth: number): Span {
  const centre = (columnCentre(index, length) / 100) * pageWidth;
  const left = centre - width / 2;
  if (left < pageEdgeInset) {
    return { left: pageEdgeInset, right: pageEdgeInset + width, align: 'left' };
  }
  if (left + width > pageWidth - pageEdgeInset) {
    return {
      left: pageWidth - pageEdgeInset - width,
      right: pageWidth - pageEdgeInset,
      align: 'right',
    };
  }
  return { left, right: left + width, align: 'center' };
}

// Each span holds its label's room to spare, so spans may meet but not overlap.
const apart = (first: Span, second: Span) => second.left >= first.right - edgeTolerance;

/** The texts of one hour's labels, a row each. */
type HourTexts = { time: string; humidity: string; temperature: string; windSpeed: string };

type LabelSettings = Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>;

function hourTexts(entry: WeatherPoint, settings: LabelSettings): HourTexts {
  return {
    time: hourLabel(entry, settings.timeFormat),
    humidity: String(roundHalfAwayFromZero(100 * entry.humidity)),
    temperature: `${getTempUnit(entry.temp, settings.tempUnit)}°`,
    windSpeed: getWindUnit(entry.windSpeed, settings.windUnit),
  };
}

/** The width of an hour's column of labels: its widest row, each row in its own size. */
function hourWidth(texts: HourTexts, windUnit: string, scale: number): number {
  const figure = (text: string, unit = '') =>
    textWidth(text, labelFonts.figure * scale) + textWidth(unit, labelFonts.unit * scale);
  return Math.max(
    textWidth(texts.time, labelFonts.time * scale),
    labelIconSize,
    figure(texts.humidity, '%'),
    figure(texts.temperature),
    figure(texts.windSpeed, windUnit),
  );
}

/**
 * The hours that carry labels, and where each stands: hours on the even hours of the place's
 * clock, the least of 2, 4, 6, 8 or 12 hours apart at which the widest label of the day keeps
 * clear of the next. A label held against an edge that would come too near its neighbour is left
 * out, so the rest stay evenly spaced; a day without an even hour labels its first.
 */
export function labelledHours(
  day: readonly WeatherPoint[],
  widest: number,
  pageWidth: number,
): { indices: number[]; places: LabelPlace[] } {
  const column = pageWidth / Math.max(day.length, 1);
  const width = widest + labelGap;
  const step =
    labelSteps.find((hours) => hours * column >= width) ?? labelSteps[labelSteps.length - 1];
  const evenHours = day.flatMap((entry, index) =>
    new Date(clockOfEntry(entry)).getUTCHours() % step === 0 ? [index] : [],
  );
  let indices = evenHours.length > 0 || day.length === 0 ? evenHours : [0];
  const spanOf = (index: number) => labelSpan(index, day.length, width, pageWidth);
  const clash = (first: number, second: number) => !apart(spanOf(first), spanOf(second));
  // A label held against an edge gives way to its neighbour, so the rest stay evenly spaced.
  if (indices.length > 1 && clash(indices[0], indices[1])) indices = indices.slice(1);
  const count = indices.length;
  if (count > 1 && clash(indices[count - 2], indices[count - 1])) indices = indices.slice(0, -1);
  // Where even the widest step is too short, a label too near the one before it is left out.
  let previous: number | undefined;
  indices = indices.filter((index) => {
    if (previous !== undefined && clash(previous, index)) return false;
    previous = index;
    return true;
  });
  const percent = (points: number) => (points / pageWidth) * 100;
  // A box held against an edge takes in the inset, which the row pads its text by.
  const places = indices.map(spanOf).map((span): LabelPlace => {
    if (span.align === 'left') return { left: 0, width: percent(span.right), align: 'left' };
    if (span.align === 'right') {
      return { left: percent(span.left), width: percent(pageWidth - span.left), align: 'right' };
    }
    return { left: percent(span.left), width: percent(width), align: 'center' };
  });
  return { indices, places };
}

export type DayLabels = {
  places: LabelPlace[];
  times: HourText[];
  icons: { key: string; icon: string }[];
  humidity: HourText[];
  temperature: HourText[];
  windSpeed: HourText[];
};

/** The texts under a day's bars, on the hours that `labelledHours` picks for the page. */
export function dayLabels(
  day: readonly WeatherPoint[],
  settings: LabelSettings,
  page: PageLayout,
): DayLabels {
  const texts = day.map((entry) => hourTexts(entry, settings));
  const windUnit = ` ${windUnitText(settings.windUnit)}`;
  const widest = Math.max(0, ...texts.map((hour) => hourWidth(hour, windUnit, page.textScale)));
  const { indices, places } = labelledHours(day, widest, page.width);
  const row = (field: keyof HourTexts) =>
    indices.map((index) => ({ key: String(day[index].time), text: texts[index][field] }));
  return {
    places,
    times: row('time'),
    icons: indices.map((index) => ({ key: String(day[index].time), icon: day[index].icon })),
    humidity: row('humidity'),
    temperature: row('temperature'),
    windSpeed: row('windSpeed'),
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
 * to `numItems` + 2 labels. An hour whose figure would come near one already labelled is passed
 * over, so that no two run into each other.
 */
export function rainSlots(
  day: readonly WeatherPoint[],
  numItems: number,
  page: PageLayout,
): RainSlot[] | null {
  if (!day.some((entry) => entry.precipitationProb > rainRowThreshold)) return null;
  const ranked = day
    .map((entry, index) => ({ index, chance: entry.precipitationProb }))
    .filter((hour) => hour.chance > 0)
    .sort((a, b) => b.chance - a.chance);
  const slots: RainSlot[] = day.map(() => null);
  const taken: Span[] = [];
  for (let rank = 1; rank < ranked.length && taken.length < numItems + 2; rank += 2) {
    const { index } = ranked[rank];
    const percent = roundHalfAwayFromZero(100 * day[index].precipitationProb);
    const width =
      labelGap +
      Math.max(
        rainPictureSize,
        textWidth(String(percent), labelFonts.rain * page.textScale) +
          textWidth('%', labelFonts.rainSign * page.textScale),
      );
    const span = labelSpan(index, day.length, width, page.width);
    if (taken.some((other) => !apart(other, span) && !apart(span, other))) continue;
    taken.push(span);
    slots[index] = { percent, picture: rainPicture(day[index].precipitation) };
  }
  return slots;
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
