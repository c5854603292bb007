import type { Settings } from '../../../state/settings';
import { clockAt, type OffsetAt } from '../../../time/dayWord';
import { roundHalfUp, wholePercent } from '../../../weather/rounding';
import type { Overrides, WeatherPoint } from '../../../weather/types';
import { getTempUnit, getWindUnit } from '../../../weather/units';

const barCount = 10;
const thinSpace = '\u2009';

export type ConditionsValues = {
  description: string;
  /** The key of the weather picture. */
  icon: string;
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

// Pictures of dry skies: an overridden cloud cover redraws these, and leaves wet weather alone.
const skyIcons = new Set([
  'clear-day',
  'clear-night',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'cloudy',
  'fog',
  'wind',
]);

type Sky = { icon: string; description: string };

/**
 * The sky of an overridden cloud cover, by the cloud bands the weather service describes its
 * dry hours with; a point whose picture is of the night keeps the night, and wind keeps its
 * picture and its "windy, " as the service gives them.
 */
function overriddenSky(point: WeatherPoint, clouds: number): Sky {
  const isNight =
    point.icon.endsWith('-night') || (point.icon === 'cloudy' && point.irradiance <= 0);
  const kind = (name: string) => `${name}-${isNight ? 'night' : 'day'}`;
  const sky: Sky =
    clouds < 0.15
      ? { icon: kind('clear'), description: 'clear sky' }
      : clouds < 0.4
        ? { icon: kind('clear'), description: 'mainly clear' }
        : clouds < 0.8
          ? { icon: kind('partly-cloudy'), description: 'partly cloudy' }
          : { icon: 'cloudy', description: 'overcast' };
  return point.icon === 'wind' ? { icon: 'wind', description: `windy, ${sky.description}` } : sky;
}

export function conditionsValues(
  point: WeatherPoint,
  overrides: Overrides,
  settings: Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>,
  /** The place's clock, which the end of the override is read on. */
  offsetAt: OffsetAt,
): ConditionsValues {
  const overrideClouds = overrides.values?.clouds;
  const hasOverrideClouds = typeof overrideClouds === 'number';
  const clouds = hasOverrideClouds ? overrideClouds : point.clouds;
  const solarEnergy = hasOverrideClouds
    ? point.direct * (1 - 0.75 * overrideClouds ** 3)
    : point.irradiance;
  const isCloudOverriden = point.clouds !== point.cloudsUnadjusted;
  const endTime = overrides.endTime;
  const sky =
    hasOverrideClouds && skyIcons.has(point.icon)
      ? overriddenSky(point, overrideClouds)
      : { icon: point.icon, description: point.description };
  return {
    description: capitaliseWords(sky.description),
    icon: sky.icon,
    temperature: getTempUnit(point.temp, settings.tempUnit),
    cloudCover: wholePercent(clouds),
    isCloudOverriden,
    solarEnergy,
    solarEnergyFigure: roundHalfUp(solarEnergy),
    humidity: wholePercent(point.humidity),
    windSpeed: getWindUnit(point.windSpeed, settings.windUnit),
    overrideNote:
      typeof endTime === 'number' && isCloudOverriden
        ? `*${thinSpace}Adjusted until ${clockAt(endTime, offsetAt, settings.timeFormat)}`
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
