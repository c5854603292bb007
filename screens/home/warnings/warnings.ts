import type { Settings } from '../../../state/settings';
import { deviceClock, getCompactTime, getDayName, minuteMs } from '../../../time/clock';
import { firstMinuteAfter, firstMinuteFrom, minuteTable } from '../../../weather/minuteTable';
import { wholePercent } from '../../../weather/rounding';
import type { WeatherPoint } from '../../../weather/types';
import { getWindUnit } from '../../../weather/units';

export type WarningKind = 'rain' | 'wind' | 'frost' | 'dew';

export type Warning = { kind: WarningKind; text: string };

export type WarningSettings = Pick<Settings, 'timeFormat' | 'windUnit'>;

/** An entry of the series and the minute it stands for (a copy of an hour's point: its own minute). */
type WindowMinute = { point: WeatherPoint; time: number };

const rainThreshold = 0.1;
const windSpeedThreshold = 10.5;
const windGustThreshold = 16;
// 273 rather than 273.15, so that 0 °C itself still counts as dew.
const frostTemperature = 273;
// A later peak is worth mentioning only when it is more than a quarter of an hour away.
const risingGapMs = 15 * minuteMs;

function amountWord(precipitation: number): string {
  if (precipitation > 7.6) return 'heavy rain';
  if (precipitation > 1) return 'rain';
  return 'light rain';
}

function speedText(speed: number, windUnit: WarningSettings['windUnit']): string {
  return `${getWindUnit(speed, windUnit)} ${windUnit}`;
}

// Clock and day words are in the device's own zone: the user reads them against their own clock.
function timePhrase(time: number, now: number, timeFormat: WarningSettings['timeFormat']): string {
  const clock = getCompactTime(deviceClock(time), timeFormat);
  const date = new Date(time);
  const isMidnight = date.getHours() === 0 && date.getMinutes() === 0;
  const dayName = getDayName(deviceClock(time), deviceClock(now));
  let dayWord = '';
  if (dayName !== 'Today' && !isMidnight) {
    dayWord = dayName === 'Tomorrow' ? ' tomorrow' : ` ${dayName}`;
  }
  return `at around ${clock}${dayWord}`;
}

function risingClause(
  minute: WindowMinute,
  peak: WindowMinute,
  now: number,
  settings: WarningSettings,
): string {
  if (
    !(peak.point.precipitationProb > minute.point.precipitationProb) ||
    !(peak.time - minute.time > risingGapMs)
  ) {
    return '';
  }
  return (
    `, rising to a ${wholePercent(peak.point.precipitationProb)}% chance of ` +
    `${amountWord(peak.point.precipitation)} ${timePhrase(peak.time, now, settings.timeFormat)}`
  );
}

function rainText(
  minute: WindowMinute,
  peak: WindowMinute,
  now: number,
  settings: WarningSettings,
) {
  const { point } = minute;
  return (
    `${wholePercent(point.precipitationProb)}% chance of ${amountWord(point.precipitation)} ` +
    `${timePhrase(minute.time, now, settings.timeFormat)}${risingClause(minute, peak, now, settings)}` +
    '. Remember to bring your laundry in if necessary.'
  );
}

function windText(minute: WindowMinute, now: number, settings: WarningSettings): string {
  const { point } = minute;
  const speed =
    point.windGust > point.windSpeed
      ? `Gusts of ${speedText(point.windGust, settings.windUnit)}`
      : `Wind speeds of ${speedText(point.windSpeed, settings.windUnit)}`;
  return (
    `${speed} are expected ${timePhrase(minute.time, now, settings.timeFormat)}` +
    '. Make sure your laundry is securely fastened.'
  );
}

function condensationText(
  kind: 'frost' | 'dew',
  minute: WindowMinute,
  now: number,
  settings: WarningSettings,
) {
  return (
    `There is a risk of ${kind} forming ${timePhrase(minute.time, now, settings.timeFormat)}` +
    '. This will increase moisture levels and result in less accurate drying estimates'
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
 * Warnings for the minutes strictly between now and `maxTime` minutes later: at most one of each
 * kind, in the order in which their first minute comes (rain, wind, then frost or dew within one
 * minute). Each entry is told by the minute it stands for, so the hour under way is scanned from
 * the next minute on.
 */
export function buildWarnings(
  minutes: readonly WeatherPoint[],
  maxTime: number,
  now: number,
  settings: WarningSettings,
): Warning[] {
  const table = minuteTable(minutes);
  const first = firstMinuteAfter(table, now);
  const end = firstMinuteFrom(table, now + maxTime * minuteMs);
  if (first >= end) return [];
  const at = (index: number): WindowMinute => ({ point: minutes[index], time: table.times[index] });
  const peak = at(findPeak(minutes, first, end));
  const warnings: Warning[] = [];
  const seen = new Set<'rain' | 'wind' | 'condensation'>();
  for (let index = first; index < end && seen.size < 3; index++) {
    const point = minutes[index];
    if (!seen.has('rain') && point.precipitationProb > rainThreshold) {
      seen.add('rain');
      warnings.push({ kind: 'rain', text: rainText(at(index), peak, now, settings) });
    }
    if (
      !seen.has('wind') &&
      (point.windSpeed > windSpeedThreshold || point.windGust > windGustThreshold)
    ) {
      seen.add('wind');
      warnings.push({ kind: 'wind', text: windText(at(index), now, settings) });
    }
    if (!seen.has('condensation') && point.temp <= point.dewPoint) {
      seen.add('condensation');
      const kind = point.temp <= frostTemperature ? 'frost' : 'dew';
      warnings.push({ kind, text: condensationText(kind, at(index), now, settings) });
    }
  }
  return warnings;
}
