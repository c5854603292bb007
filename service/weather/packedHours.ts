import type { BufferPool, PooledBytes } from './bufferPool';
import type { ForecastHour, ForecastPoint, WeatherIcon } from './types';
import { hourMs } from './types';

/**
 * A forecast's hours as the service keeps them between requests: every figure in one pooled
 * buffer outside the JavaScript heap, and the texts in two lists. An hour kept as objects is two
 * of them with fifteen fields, some 350 bytes, which the garbage collector walks as long as the
 * forecast is kept; packed it is 60 bytes and two references. In a pooled buffer, kept forecasts
 * coming and going leave no holes in the heap's pages, and no buffer is mapped afresh for each.
 */
export type PackedHours = {
  /** Per hour, the pressure (NaN: none). */
  pressures: Float64Array;
  /**
   * Per hour, the hours since the first one, then the point's other figures in the order of
   * its fields, each an integer of the units its sources round it to (a tenth, a hundredth or a
   * thousandth); `escaped` where the figure is not such a number (or the time not a whole
   * number of hours on), the figure itself then in `others`.
   */
  scaled: Int32Array;
  others: Map<number, number>;
  firstTime: number;
  /** The buffer under the figures, released once the forecast is no longer kept. */
  held: PooledBytes;
  icons: WeatherIcon[];
  descriptions: string[];
};

/** Units of the figures after the time: 1000 for thousandths, the places `buildHours` rounds to. */
const scales = [1000, 100, 100, 1000, 100, 100, 1000, 1000, 10, 10, 100, 100];
const slotsPerHour = 1 + scales.length;
const escaped = -2_147_483_648;
const largestUnits = 2_147_483_647;

/** The bytes of a forecast of `length` hours packed. */
export const packedBytes = (length: number) => length * (8 + 4 * slotsPerHour);

/** `units` in its slot when it fits an integer of the slots, else `value` kept as it is. */
function packUnits(packed: PackedHours, at: number, units: number, fits: boolean, value: number) {
  if (fits && Math.abs(units) < largestUnits) packed.scaled[at] = units;
  else {
    packed.scaled[at] = escaped;
    packed.others.set(at, value);
  }
}

function packFigure(packed: PackedHours, at: number, value: number, scale: number): void {
  const units = Math.round(value * scale);
  // The same figure again when divided back: it was rounded to the scale's places.
  packUnits(packed, at, units, units / scale === value, value);
}

function unpackFigure({ scaled, others }: PackedHours, at: number, scale: number): number {
  const units = scaled[at];
  return units === escaped ? (others.get(at) as number) : units / scale;
}

function packTime(packed: PackedHours, at: number, time: number): void {
  const hours = (time - packed.firstTime) / hourMs;
  packUnits(packed, at, hours, Number.isInteger(hours), time);
}

function unpackTime({ scaled, others, firstTime }: PackedHours, at: number): number {
  const hours = scaled[at];
  return hours === escaped ? (others.get(at) as number) : firstTime + hours * hourMs;
}

export function packHours(hours: readonly ForecastHour[], buffers: BufferPool): PackedHours {
  const held = buffers.take(packedBytes(hours.length));
  const { buffer, byteOffset } = held.bytes;
  const firstTime = hours.length > 0 ? hours[0].point.time : 0;
  const packed: PackedHours = {
    pressures: new Float64Array(buffer, byteOffset, hours.length),
    scaled: new Int32Array(buffer, byteOffset + 8 * hours.length, hours.length * slotsPerHour),
    others: new Map(),
    firstTime,
    held,
    icons: hours.map(({ point }) => point.icon),
    descriptions: hours.map(({ point }) => point.description),
  };
  hours.forEach(({ point, pressureKPa }, hour) => {
    const at = hour * slotsPerHour;
    packed.pressures[hour] = pressureKPa ?? NaN;
    packTime(packed, at, point.time);
    packFigure(packed, at + 1, point.e, scales[0]);
    packFigure(packed, at + 2, point.temp, scales[1]);
    packFigure(packed, at + 3, point.dewPoint, scales[2]);
    packFigure(packed, at + 4, point.humidity, scales[3]);
    packFigure(packed, at + 5, point.windSpeed, scales[4]);
    packFigure(packed, at + 6, point.windGust, scales[5]);
    packFigure(packed, at + 7, point.clouds, scales[6]);
    packFigure(packed, at + 8, point.cloudsUnadjusted, scales[7]);
    packFigure(packed, at + 9, point.irradiance, scales[8]);
    packFigure(packed, at + 10, point.direct, scales[9]);
    packFigure(packed, at + 11, point.precipitation, scales[10]);
    packFigure(packed, at + 12, point.precipitationProb, scales[11]);
  });
  return packed;
}

/** The hours as they were packed, each point with its fields in the order they are built in. */
export function unpackHours(packed: PackedHours): ForecastHour[] {
  const { icons, descriptions, pressures } = packed;
  return icons.map((icon, hour) => {
    const at = hour * slotsPerHour;
    const pressureKPa = pressures[hour];
    const point: ForecastPoint = {
      time: unpackTime(packed, at),
      e: unpackFigure(packed, at + 1, scales[0]),
      temp: unpackFigure(packed, at + 2, scales[1]),
      dewPoint: unpackFigure(packed, at + 3, scales[2]),
      humidity: unpackFigure(packed, at + 4, scales[3]),
      windSpeed: unpackFigure(packed, at + 5, scales[4]),
      windGust: unpackFigure(packed, at + 6, scales[5]),
      clouds: unpackFigure(packed, at + 7, scales[6]),
      cloudsUnadjusted: unpackFigure(packed, at + 8, scales[7]),
      irradiance: unpackFigure(packed, at + 9, scales[8]),
      direct: unpackFigure(packed, at + 10, scales[9]),
      precipitation: unpackFigure(packed, at + 11, scales[10]),
      precipitationProb: unpackFigure(packed, at + 12, scales[11]),
      icon,
      description: descriptions[hour],
    };
    return Number.isNaN(pressureKPa) ? { point } : { point, pressureKPa };
  });
}
