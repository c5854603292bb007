import { roundHalfAwayFromZero } from './rounding';

export type TempUnit = '°C' | '°F';
export type WindUnit = 'km/h' | 'mi/h';

const kelvinAtZeroCelsius = 273.15;
const kmhPerMetrePerSecond = 3.6;
// The app's own miles-per-hour factor, deliberately not the more precise 2.2369…
const mihPerMetrePerSecond = 2.237;

function wholeNumberText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** A temperature in kelvin as whole-number text in the unit ("°C", else °F), without the unit. */
export function getTempUnit(kelvin: number, tempUnit: TempUnit): string {
  const celsius = kelvin - kelvinAtZeroCelsius;
  return wholeNumberText(tempUnit === '°C' ? celsius : 1.8 * celsius + 32);
}

/** The unit as every screen writes it: the stored "mi/h" reads "mph". */
export function windUnitText(windUnit: WindUnit): string {
  return windUnit === 'mi/h' ? 'mph' : windUnit;
}

/** A speed in metres per second as whole-number text in the unit ("km/h", else mph), without the unit. */
export function getWindUnit(speed: number, windUnit: WindUnit): string {
  return wholeNumberText(
    (windUnit === 'km/h' ? kmhPerMetrePerSecond : mihPerMetrePerSecond) * speed,
  );
}
