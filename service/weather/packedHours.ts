import type { BufferPool, PooledBytes } from './bufferPool';
import type { ForecastHour, ForecastPoint, WeatherIcon } from './types';

/**
 * A forecast's hours as the service keeps them between requests: every figure in one list of
 * numbers, hour after hour, and the texts in two lists. An hour kept as objects is two of them
 * with fifteen fields, some 350 bytes, which the garbage collector walks as long as the forecast
 * is kept; packed it is 112 bytes of plain numbers and two references.
 */
export type PackedHours = {
  /**
   * Per hour, the point's figures in the order of its fields, then the pressure (NaN: none), in
   * a pooled buffer outside the JavaScript heap: kept forecasts coming and going leave no holes
   * in the heap's pages, and no buffer is mapped afresh for each.
   */
  figures: Float64Array;
  /** The buffer under the figures, released once the forecast is no longer kept. */
  held: PooledBytes;
  icons: WeatherIcon[];
  descriptions: string[];
};

/** A point's figures, in the order of the point's fields, then the pressure. */
const slotsPerHour = 14;

/** The bytes of a forecast of `length` hours packed. */
export const packedBytes = (length: number) => length * slotsPerHour * 8;

export function packHours(hours: readonly ForecastHour[], buffers: BufferPool): PackedHours {
  const held = buffers.take(packedBytes(hours.length));
  const figures = new Float64Array(
    held.bytes.buffer,
    held.bytes.byteOffset,
    hours.length * slotsPerHour,
  );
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
    held,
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
