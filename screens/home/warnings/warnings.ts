import type { Settings } from '../../../state/settings';
import { dayMs, minuteMs } from '../../../time/clock';
import { dayAndClock, type OffsetAt } from '../../../time/dayWord';
import { firstMinuteAfter, firstMinuteFrom, minuteTable } from '../../../weather/minuteTable';
import { wholePercent } from '../../../weather/rounding';
import type { WeatherPoint } from '../../../weather/types';
import { getWindUnit, windUnitText } from '../../../weather/units';

export type WarningKind = 'rain' | 'wind' | 'frost' | 'dew';

export type Warning = { kind: WarningKind; text: string };

export type WarningSettings = Pick<Settings, 'timeFormat' | 'windUnit'>;

/** How the warnings word their times: the user's format, at the place's clock. */
type Wording = WarningSettings & { offsetAt: OffsetAt };

/** The washing's time out: from `start`, for `minutes` minutes (the heavy class's drying time). */
export type DryingPeriod = { start: number; minutes: number };

/** An entry of the series and the minute it stands for (a copy of an hour's point: its own minute). */
type WindowMinute = { point: WeatherPoint; time: number };

const rainThreshold = 0.1;
const windSpeedThreshold = 10.5;
const windGustThreshold = 16;
// 273 rather than 273.15, so that 0 °C itself still counts as dew.
const frostTemperature = 273;
// A later peak is worth mentioning only when it is more than a quarter of an hour away.
const risingGapMs = 15 * minuteMs;
// Further ahead than a day the forecast is too uncertain to warn about, however long the washing is out.
const lookAheadMs = dayMs;

function amountWord(precipitation: number): string {
  if (precipitation > 7.6) return 'heavy rain';
  if (precipitation > 1) return 'rain';
  return 'light rain';
}

function speedText(speed: number, windUnit: WarningSettings['windUnit']): string {
  return `${getWindUnit(speed, windUnit)} ${windUnitText(windUnit)}`;
}

// The place's clock with its day named as the cards name it: "15:00", "tomorrow 02:00", "Sat 19:00".
function timePhrase(time: number, now: number, wording: Wording): string {
  return `at around ${dayAndClock(time, now, wording.offsetAt, wording.timeFormat, 'bare')}`;
}

/** A whole percent with the article it is spoken with: "a 70%", "an 83%", "an 8%", "an 11%". */
function percentWithArticle(percent: number): string {
  const spokenWithVowel =
    percent === 8 || percent === 11 || percent === 18 || (percent >= 80 && percent < 90);
  return `${spokenWithVowel ? 'an' : 'a'} ${percent}%`;
}

function risingClause(
  minute: WindowMinute,
  peak: WindowMinute,
  now: number,
  wording: Wording,
): string {
  if (
    !(peak.point.precipitationProb > minute.point.precipitationProb) ||
    !(peak.time - minute.time > risingGapMs)
  ) {
    return '';
  }
  return (
    `, rising to ${percentWithArticle(wholePercent(peak.point.precipitationProb))} chance of ` +
    `${amountWord(peak.point.precipitation)} ${timePhrase(peak.time, now, wording)}`
  );
}

/** Rain due within the minute is falling now, and is told so rather than forecast. */
function rainText(
  minute: WindowMinute,
  peak: WindowMinute,
  isNow: boolean,
  now: number,
  wording: Wording,
) {
  const { point } = minute;
  const percent = wholePercent(point.precipitationProb);
  const start = isNow
    ? `Raining now (${percent} %)`
    : `${percent}% chance of ${amountWord(point.precipitation)} ${timePhrase(minute.time, now, wording)}`;
  return (
    `${start}${risingClause(minute, peak, now, wording)}` +
    '. Remember to bring your laundry in if necessary.'
  );
}

function windText(minute: WindowMinute, now: number, wording: Wording): string {
  const { point } = minute;
  const speed =
    point.windGust > point.windSpeed
      ? `Gusts of ${speedText(point.windGust, wording.windUnit)}`
      : `Wind speeds of ${speedText(point.windSpeed, wording.windUnit)}`;
  return (
    `${speed} are expected ${timePhrase(minute.time, now, wording)}` +
    '. Make sure your laundry is securely fastened.'
  );
}

function condensationText(
  kind: 'frost' | 'dew',
  minute: WindowMinute,
  now: number,
  wording: Wording,
) {
  return (
    `There is a risk of ${kind} forming ${timePhrase(minute.time, now, wording)}` +
    '. This will increase moisture levels and result in less accurate drying estimates.'
  );
}

/**
 * The index of the last minute with the highest chance of rain. Ties go to the later forecast
 * point, at its first minute in the window: the copies of one hour's point are one forecast, and
 * the rain is due when that hour begins.
 */
function findPeak(minutes: readonly WeatherPoint[], first: number, end: number): number {
  let peak = first;
  for (let index = first + 1; index < end; index++) {
    const chance = minutes[index].precipitationProb;
    const highest = minutes[peak].precipitationProb;
    if (chance > highest || (chance === highest && minutes[index].time !== minutes[peak].time)) {
      peak = index;
    }
  }
  return peak;
}

/**
 * Warnings for the minutes strictly between now and the end of the drying period, or a day from
 * now if that is sooner: at most one of each kind, in the order in which their first minute comes
 * (rain, wind, then frost or dew within one minute), every time at the place's clock. Each entry
 * is told by the minute it stands for, so the hour under way is scanned from the next minute on.
 */
export function buildWarnings(
  minutes: readonly WeatherPoint[],
  period: DryingPeriod,
  now: number,
  settings: WarningSettings,
  offsetAt: OffsetAt,
): Warning[] {
  const wording: Wording = { ...settings, offsetAt };
  const table = minuteTable(minutes);
  const first = firstMinuteAfter(table, now);
  const dryAt = period.start + period.minutes * minuteMs;
  const end = firstMinuteFrom(table, Math.min(dryAt, now + lookAheadMs));
  if (first >= end) return [];
  const at = (index: number): WindowMinute => ({ point: minutes[index], time: table.times[index] });
  const peak = at(findPeak(minutes, first, end));
  const warnings: Warning[] = [];
  const seen = new Set<'rain' | 'wind' | 'condensation'>();
  for (let index = first; index < end && seen.size < 3; index++) {
    const point = minutes[index];
    if (!seen.has('rain') && point.precipitationProb > rainThreshold) {
      seen.add('rain');
      const text = rainText(at(index), peak, table.times[index] - now <= minuteMs, now, wording);
      warnings.push({ kind: 'rain', text });
    }
    if (
      !seen.has('wind') &&
      (point.windSpeed > windSpeedThreshold || point.windGust > windGustThreshold)
    ) {
      seen.add('wind');
      warnings.push({ kind: 'wind', text: windText(at(index), now, wording) });
    }
    if (!seen.has('condensation') && point.temp <= point.dewPoint) {
      seen.add('condensation');
      const kind = point.temp <= frostTemperature ? 'frost' : 'dew';
      warnings.push({ kind, text: condensationText(kind, at(index), now, wording) });
    }
  }
  return warnings;
}
