import type { ForecastHour, ForecastPoint, WeatherIcon } from './types';

/**
 * A forecast's hours as the service keeps them between requests: every figure in one list of
 * numbers, hour after hour, and the texts in two lists. An hour kept as objects is two of them
 * with fifteen fields, some 350 bytes, which the garbage collector walks as long as the forecast
 * is kept; packed it is 112 bytes of plain numbers and two references.
 */
export type PackedHours = {
  /** Per hour, the point's figures in `figureFields` order, then the pressure (NaN: none). */
  figures: Float64Array;
  icons: WeatherIcon[];
  descriptions: string[];
};

const figureFields = [
  'time',
  'e',
  'temp',
  'dewPoint',
  'humidity',
  'windSpeed',
  'windGust',
  'clouds',
  'cloudsUnadjusted',
  'irradiance',
  'direct',
  'precipitation',
  'precipitationProb',
] as const satisfies readonly (keyof ForecastPoint)[];

const slotsPerHour = figureFields.length + 1;

export function packHours(hours: readonly ForecastHour[]): PackedHours {
  const figures = new Float64Array(hours.length * slotsPerHour);
  let at = 0;
  for (const { point, pressureKPa } of hours) {
    for (const field of figureFields) figures[at++] = point[field];
    figures[at++] = pressureKPa ?? NaN;
  }
  return {
    figures,
    icons: hours.map(({ point }) => point.icon),
    descriptions: hours.map(({ point }) => point.description),
  };
}

/** The hours as they were packed, each point with its fields in the order they are built in. */
export function unpackHours({ figures, icons, descriptions }: PackedHours): ForecastHour[] {
  return icons.map((icon, hour) => {
    const at = hour * slotsPerHour;
    const pressureKPa = figures[at + 13];
    const point: ForecastPoint = {
      time: figures[at],
      e: figures[at + 1],
      temp: figures[at + 2],
      dewPoint: figures[at + 3],
      humidity: figures[at + 4],
      windSpeed: figures[at + 5],
      windGust: figures[at + 6],
      clouds: figures[at + 7],
      cloudsUnadjusted: figures[at + 8],
      irradiance: figures[at + 9],
      direct: figures[at + 10],
      precipitation: figures[at + 11],
      precipitationProb: figures[at + 12],
      icon,
      description: descriptions[hour],
    };
    return Number.isNaN(pressureKPa) ? { point } : { point, pressureKPa };
  });
}
