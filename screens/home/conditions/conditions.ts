import type { Settings } from '../../../app/settings';
import { deviceClock, getCompactTime } from '../../../storage/time';
import { roundHalfUp, wholePercent } from '../../../weather/rounding';
import type { Overrides, WeatherPoint } from '../../../weather/types';
import { getTempUnit, getWindUnit } from '../../../weather/units';

const barCount = 10;
const thinSpace = '\u2009';

export type ConditionsValues = {
  description: string;
  temperature: string;
  /** Whole percent. */
  cloudCover: number;
  /** The forecast's cloud cover has been replaced by the user's. */
  isCloudOverriden: boolean;
  /** W/m², unrounded, for the bar. */
  solarEnergy: number;
  /** Whole W/m², shown when there is no maximum to draw the bar against. */
  solarEnergyFigure: number;
  /** Whole percent. */
  humidity: number;
  windSpeed: string;
  /** The line saying until when the adjusted cloud cover holds; absent when none is in force. */
  overrideNote: string | undefined;
};

/** A point whose description the service left out shows none rather than failing the panel. */
function capitaliseWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function conditionsValues(
  point: WeatherPoint,
  overrides: Overrides,
  settings: Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>,
): ConditionsValues {
  const overrideClouds = overrides.values?.clouds;
  const hasOverrideClouds = typeof overrideClouds === 'number';
  const clouds = hasOverrideClouds ? overrideClouds : point.clouds;
  const solarEnergy = hasOverrideClouds
    ? point.direct * (1 - 0.75 * overrideClouds ** 3)
    : point.irradiance;
  const isCloudOverriden = point.clouds !== point.cloudsUnadjusted;
  const endTime = overrides.endTime;
  return {
    description: capitaliseWords(point.description),
    temperature: getTempUnit(point.temp, settings.tempUnit),
    cloudCover: wholePercent(clouds),
    isCloudOverriden,
    solarEnergy,
    solarEnergyFigure: roundHalfUp(solarEnergy),
    humidity: wholePercent(point.humidity),
    windSpeed: getWindUnit(point.windSpeed, settings.windUnit),
    overrideNote:
      typeof endTime === 'number' && isCloudOverriden
        ? `*${thinSpace}Adjusted until ${getCompactTime(deviceClock(endTime), settings.timeFormat)}`
        : undefined,
  };
}

/** Bar 1 lights for any sun at all; bar k from 2 on once the value reaches k tenths of the maximum. */
export function litBars(value: number, max: number): boolean[] {
  return Array.from({ length: barCount }, (_, index) => {
    const bar = index + 1;
    return bar === 1 ? value > 0 : value / max >= bar / barCount;
  });
}
