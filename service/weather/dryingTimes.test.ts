/*
 * Checks whole drying times, not single values of `e`, against the notes. Each case makes 30 hours
 * of weather, which `buildHours` and `adjustedPoints` turn into hourly points; `minutesToDry` adds
 * up their `e` minute by minute, and the result must lie within 5 minutes of the `after` column in
 * the row of the same name. The last test takes its points from `simulatedForecast` instead and
 * compares the median of 31 starts.
 */
import { readNotesTable } from '../notesTable';
import { adjustedPoints, buildHours } from './forecast';
import { openSpot, type LineSpot } from './evaporation';
import { simulatedForecast } from './simulated';
import type { ForecastPoint, HourConditions, Position } from './types';
import { hourMs } from './types';

// Names as the notes' table reader gives them, with plain minus signs.
/** Typical fabrics after a high spin: each minute adds 0.00036 × e / 0.51; soaked is −1. */
function minutesToDry(points: readonly ForecastPoint[]): number | undefined {
  let dryness = 0;
  // Each point's `e` holds for its whole hour: minutes 0 to 59 read point 0, minute 60 reads point
  // 1.
  for (let minute = 0; minute < points.length * 60; minute += 1) {
    const { e } = points[Math.floor(minute / 60)];
    // A steady `e` of 10 adds about 0.00706 a minute and reaches 1 in minute 142. At −100 a load
    // falls from 0 to −1 within 15 minutes; without the floor, longer rain would build up a debt
    // that later drying had to work off.
    dryness = Math.max(-1, dryness + (0.00036 * e) / 0.51);
    if (dryness >= 1) return minute + 1;
  }
  // Not dry within the points given, or no points at all; both callers turn this into Infinity.
  return undefined;
}

/** Dew point over water of air at `tempC` and `humidity` (Magnus). */
function dewPointOf(tempC: number, humidity: number): number {
  // The inverse of `saturationVapourPressure`, with the same constants, so `humidity` must be a
  // fraction above 0. Air at 16 °C and 0.6 gives about 8.2 °C; at 1 the result is `tempC` itself.
  const gamma = Math.log(humidity) + (17.27 * tempC) / (237.3 + tempC);
  return (237.3 * gamma) / (17.27 - gamma);
}

type Air = Partial<HourConditions> & { tempC: number; humidity: number };

/** A day of the same air from `start`, the sun on its course, and one other hour after the first. */
function steadyDay(start: number, air: Air, secondHour: Partial<HourConditions> = {}) {
  return Array.from({ length: 30 }, (_, index): HourConditions => {
    const hour = { ...air, ...(index === 1 ? secondHour : {}) };
    // Order matters: the defaults come first, `hour` overrides them, and the dew point is worked
    // out last from the merged temperature and humidity unless the case sets its own.
    return {
      time: start + index * hourMs,
      windSpeed: 3,
      windGust: 5,
      clouds: 0.3,
      precipitation: 0,
      precipitationProb: 0,
      weatherCode: 1,
      isDay: true,
      ...hour,
      dewPointC: hour.dewPointC ?? dewPointOf(hour.tempC, hour.humidity),
    };
  });
}

type DryingCase = {
  name: string;
  place: Position;
  hours: HourConditions[];
  spot?: LineSpot;
};

const london = { lat: 51.51, lng: -0.13 };
const berlin = { lat: 52.52, lng: 13.4 };
/**
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const mayMorning = Date.UTC(2027, 4, 15, 9);
const mildMay = { tempC: 16, humidity: 0.6, windSpeed: 4, clouds: 0.4 };

// The faults a line-dryer saw in the first model, each as a day that shows it.
const cases: DryingCase[] = [
  {
    name: 'low winter sun',
    place: london,
    hours: steadyDay(Date.UTC(2027, 0, 15, 9), {
      tempC: 6.9,
      humidity: 0.75,
      windSpeed: 6,
      windGust: 9,
      clouds: 0.1,
    }),
  },
  {
    name: '8 mm at a chance of 0.49',
    place: london,
    hours: steadyDay(mayMorning, mildMay, {
      precipitation: 8,
      precipitationProb: 0.49,
      weatherCode: 65,
      clouds: 1,
    }),
  },
  {
    name: 'drizzle, 0.1 mm at 0.5',
    place: london,
    hours: steadyDay(mayMorning, mildMay, {
      precipitation: 0.1,
      precipitationProb: 0.5,
      weatherCode: 51,
      clouds: 1,
    }),
  },
  {
    name: 'a downpour, 8 mm at 0.5',
    place: london,
    hours: steadyDay(mayMorning, mildMay, {
      precipitation: 8,
      precipitationProb: 0.5,
      weatherCode: 65,
      clouds: 1,
    }),
  },
  {
    name: 'snow at -5 °C',
    place: berlin,
    hours: steadyDay(
      Date.UTC(2027, 1, 10, 9),
      { tempC: -5, humidity: 0.7, clouds: 0.2 },
      { precipitation: 1, precipitationProb: 0.8, weatherCode: 73, clouds: 1 },
    ),
  },
  {
    name: 'a roofed balcony in rain',
    place: london,
    hours: steadyDay(mayMorning, mildMay, {
      precipitation: 2,
      precipitationProb: 0.8,
      weatherCode: 63,
      clouds: 1,
      windSpeed: 2,
    }),
    spot: { ...openSpot, covered: true },
  },
  {
    name: 'a dew point of -10 °C',
    place: berlin,
    hours: steadyDay(Date.UTC(2027, 0, 20, 9), {
      tempC: -2,
      dewPointC: -10,
      humidity: 0.55,
      clouds: 0.1,
    }),
  },
  {
    name: 'a hot desert afternoon',
    place: { lat: 33.45, lng: -112.07 },
    hours: steadyDay(Date.UTC(2027, 6, 15, 20), {
      tempC: 42,
      humidity: 0.12,
      windSpeed: 4,
      clouds: 0,
    }),
  },
];

const noted = new Map(readNotesTable('Drying times').map((row) => [row.case, row]));

/** "4 h 13 min" or "46 min" in minutes. */
function minutesOf(text: string): number {
  const match = /^(?:(\d+) h)?\s*(?:(\d+) min)?$/.exec(text);
  // Both parts of the pattern are optional, so it also matches an empty text, which is what a case
  // without a row passes in. "4 h 13 min" gives 253.
  if (!match || text === '') throw new Error(`"${text}" is not a drying time`);
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}

describe('drying times of typical fabrics, as the notes give them after the second model', () => {
  it('has a case for every row of the notes', () => {
    // Compares both ways: a row without a case fails, and so does a case without a row.
    expect([...noted.keys()].sort()).toEqual(
      [...cases.map(({ name }) => name), 'a simulated Phoenix July, from 09:00'].sort(),
    );
  });

  it.each(cases)('$name', ({ name, place, hours, spot = openSpot }) => {
    const points = adjustedPoints(buildHours(hours, place).hours, { override: undefined, spot });
    const expected = minutesOf(noted.get(name)?.after ?? '');
    // A load that never dries counts as Infinity, which no tolerance accepts.
    expect(Math.abs((minutesToDry(points) ?? Infinity) - expected)).toBeLessThanOrEqual(5);
  });

  it('a simulated Phoenix July, from 09:00: the median of its days', () => {
    const phoenix = { lat: 33.45, lng: -112.07 };
    const days = Array.from({ length: 31 }, (_, day) => {
      // 16:00 UTC is 09:00 in Phoenix, which keeps no summer time.
      const points = simulatedForecast(phoenix, Date.UTC(2027, 6, day + 1, 16), 30).hours;
      return minutesToDry(points.map((hour) => hour.point)) ?? Infinity;
    }).sort((a, b) => a - b);
    const expected = minutesOf(noted.get('a simulated Phoenix July, from 09:00')?.after ?? '');
    // Index 15 is the middle of 31 sorted values; days that never dry sort last, so up to 15 of
    // them leave the median finite.
    expect(Math.abs(days[15] - expected)).toBeLessThanOrEqual(5);
  });
});
