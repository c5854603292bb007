import type { ForecastHour, ForecastPoint, WeatherIcon } from './types';

/**
 * A forecast's hours as the service keeps them between requests: every figure in one list of
 * numbers, hour after hour, and the texts in two lists. An hour kept as objects is two of them
 * with fifteen fields, some 350 bytes, which the garbage collector walks as long as the forecast
 * is kept; packed it is 112 bytes of plain numbers and two references.
 */
export type PackedHours = {
  /**
   * Per hour, the point's figures in the order of its fields, then the pressure (NaN: none): a
   * list of doubles on the JavaScript heap, not a typed array, whose 43 kB of memory outside it
   * would be mapped afresh, and its pages faulted in, for every forecast.
   */
  figures: number[];
  icons: WeatherIcon[];
  descriptions: string[];
};

/** A point's figures, in the order of the point's fields, then the pressure. */
const slotsPerHour = 14;

export function packHours(hours: readonly ForecastHour[]): PackedHours {
  const figures = new Array<number>(hours.length * slotsPerHour).fill(NaN);
  hours.forEach(({ point, pressureKPa }, hour) => {
    const at = hour * slotsPerHour;
    figures[at] = point.time;
    figures[at + 1] = point.e;
    figures[at + 2] = point.temp;
    figures[at + 3] = point.dewPoint;
    figures[at + 4] = point.humidity;
    figures[at + 5] = point.windSpeed;
    figures[at + 6] = point.windGust;
    figures[at + 7] = point.clouds;
    figures[at + 8] = point.cloudsUnadjusted;
    figures[at + 9] = point.irradiance;
    figures[at + 10] = point.direct;
    figures[at + 11] = point.precipitation;
    figures[at + 12] = point.precipitationProb;
    figures[at + 13] = pressureKPa ?? NaN;
  });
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
