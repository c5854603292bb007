import { dayMs } from '../time/clock';
import { localDayNumber, type OffsetAt } from '../time/dayWord';

const degrees = Math.PI / 180;
// Days from 1970-01-01 to the epoch J2000.0 (2000-01-01 12:00), where the equations count from.
const j2000Day = 10957.5;
// The sun's centre this far below the horizon is sunset: its radius and the air's refraction.
const sunsetAltitude = -0.833 * degrees;
const obliquity = 23.4397 * degrees;

/**
 * The end of daylight at the place on its calendar day of `time`: sunset, by the sunrise equation
 * (the sun's mean anomaly, its equation of centre and the ecliptic longitude at the place's solar
 * noon), good to a minute or two. Undefined where the sun does not set or does not rise that day.
 */
export function sunsetOn(
  time: number,
  position: { lat: number; lng: number },
  offsetAt: OffsetAt,
): number | undefined {
  const day = localDayNumber(time, offsetAt(time));
  // The place's mean solar noon on that day, in days since J2000.0.
  const meanNoon = day + 0.5 - j2000Day - position.lng / 360;
  const anomaly = ((357.5291 + 0.98560028 * meanNoon) % 360) * degrees;
  const centre =
    1.9148 * Math.sin(anomaly) + 0.02 * Math.sin(2 * anomaly) + 0.0003 * Math.sin(3 * anomaly);
  const longitude = anomaly + (centre + 180 + 102.9372) * degrees;
  const noon = meanNoon + 0.0053 * Math.sin(anomaly) - 0.0069 * Math.sin(2 * longitude);
  const sinDeclination = Math.sin(longitude) * Math.sin(obliquity);
  const cosDeclination = Math.sqrt(1 - sinDeclination * sinDeclination);
  const latitude = position.lat * degrees;
  const cosHourAngle =
    (Math.sin(sunsetAltitude) - Math.sin(latitude) * sinDeclination) /
    (Math.cos(latitude) * cosDeclination);
  if (!(Math.abs(cosHourAngle) <= 1)) return undefined;
  const hourAngle = Math.acos(cosHourAngle) / (2 * Math.PI);
  return (noon + hourAngle + j2000Day) * dayMs;
}
