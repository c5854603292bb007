import { addDays, format, isSameDay } from 'date-fns';

import type { Settings } from '../../app/settings';
import { wholePercent } from '../../weather/rounding';
import type { WeatherPoint } from '../../weather/types';
import { getWindUnit } from '../../weather/units';

export type WarningKind = 'rain' | 'wind' | 'frost' | 'dew';

export type Warning = { kind: WarningKind; text: string };

export type WarningSettings = Pick<Settings, 'timeFormat' | 'windUnit'>;

const rainThreshold = 0.1;
const windSpeedThreshold = 10.5;
const windGustThreshold = 16;
// 273 rather than 273.15, so that 0 °C itself still counts as dew.
const frostTemperature = 273;
// A later peak is worth mentioning only when it is more than a quarter of an hour away.
const risingGapMs = 900000;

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
  const clock = format(time, timeFormat === '12h' ? 'h:mmaaa' : 'HH:mm');
  const date = new Date(time);
  const isMidnight = date.getHours() === 0 && date.getMinutes() === 0;
  let dayWord = '';
  if (!isSameDay(time, now) && !isMidnight) {
    dayWord = isSameDay(time, addDays(now, 1)) ? ' tomorrow' : ` ${format(time, 'cccc')}`;
  }
  return `at around ${clock}${dayWord}`;
}

function risingClause(
  minute: WeatherPoint,
  peak: WeatherPoint,
  now: number,
  settings: WarningSettings,
): string {
  if (
    !(peak.precipitationProb > minute.precipitationProb) ||
    !(peak.time - minute.time > risingGapMs)
  ) {
    return '';
  }
  return (
    `, rising to a ${wholePercent(peak.precipitationProb)}% chance of ` +
    `${amountWord(peak.precipitation)} ${timePhrase(peak.time, now, settings.timeFormat)}`
  );
}

function rainText(
  minute: WeatherPoint,
  peak: WeatherPoint,
  now: number,
  settings: WarningSettings,
) {
  return (
    `${wholePercent(minute.precipitationProb)}% chance of ${amountWord(minute.precipitation)} ` +
    `${timePhrase(minute.time, now, settings.timeFormat)}${risingClause(minute, peak, now, settings)}` +
    '. Remember to bring your laundry in if necessary.'
  );
}

function windText(minute: WeatherPoint, now: number, settings: WarningSettings): string {
  const speed =
    minute.windGust > minute.windSpeed
      ? `Gusts of ${speedText(minute.windGust, settings.windUnit)}`
      : `Wind speeds of ${speedText(minute.windSpeed, settings.windUnit)}`;
  return (
    `${speed} are expected ${timePhrase(minute.time, now, settings.timeFormat)}` +
    '. Make sure your laundry is securely fastened.'
  );
}

function condensationText(
  kind: 'frost' | 'dew',
  minute: WeatherPoint,
  now: number,
  settings: WarningSettings,
) {
  return (
    `There is a risk of ${kind} forming ${timePhrase(minute.time, now, settings.timeFormat)}` +
    '. This will increase moisture levels and result is less accurate drying estimates'
  );
}

/** The last minute with the highest chance of rain; ties go to the later minute. */
function findPeak(window: readonly WeatherPoint[]): WeatherPoint {
  return window.reduce((peak, minute) =>
    minute.precipitationProb >= peak.precipitationProb ? minute : peak,
  );
}

/**
 * Warnings for the minutes strictly between now and `maxTime` minutes later: at most one of each
 * kind, in the order in which their first minute comes (rain, wind, then frost or dew within one minute).
 */
export function buildWarnings(
  minutes: readonly WeatherPoint[],
  maxTime: number,
  now: number,
  settings: WarningSettings,
): Warning[] {
  const end = now + maxTime * 60000;
  const window = minutes.filter((minute) => minute.time > now && minute.time < end);
  if (window.length === 0) return [];
  const peak = findPeak(window);
  const warnings: Warning[] = [];
  const seen = new Set<'rain' | 'wind' | 'condensation'>();
  for (const minute of window) {
    if (!seen.has('rain') && minute.precipitationProb > rainThreshold) {
      seen.add('rain');
      warnings.push({ kind: 'rain', text: rainText(minute, peak, now, settings) });
    }
    if (
      !seen.has('wind') &&
      (minute.windSpeed > windSpeedThreshold || minute.windGust > windGustThreshold)
    ) {
      seen.add('wind');
      warnings.push({ kind: 'wind', text: windText(minute, now, settings) });
    }
    if (!seen.has('condensation') && minute.temp <= minute.dewPoint) {
      seen.add('condensation');
      const kind = minute.temp <= frostTemperature ? 'frost' : 'dew';
      warnings.push({ kind, text: condensationText(kind, minute, now, settings) });
    }
    if (seen.size === 3) break;
  }
  return warnings;
}
