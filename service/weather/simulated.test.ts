/*
 * Checks the offline forecast in two ways: for its own consistency (completeness, repeatability,
 * sun, dew, wind, icons) and for its closeness to climate normals read from tables in the notes.
 * Calls go through one helper that reduces a simulated forecast to its points, except where a
 * freshly loaded module is needed for comparison. The notes' tables are read while the tests are
 * being collected, because each row becomes test cases. Monthly climates are costly, so they are
 * simulated on first use and shared by the cases of the same place and month.
 */
import { cellNumber, readNotesTable } from '../notesTable';
import { assertCompleteForecast } from './forecast';
import { simulatedForecast } from './simulated';
import type { ForecastPoint } from './types';
import { forecastLength, hourMs, weatherIcons } from './types';

/** An hour as good as certain to wet a load: a likely chance of more than a trace. */
const isRainLikely = (precipitationProb: number, precipitation: number) =>
  precipitationProb >= 0.5 && precipitation >= 0.1;

function forecast(
  lat: number,
  lng: number,
  from: number,
  length = forecastLength,
): ForecastPoint[] {
  return simulatedForecast({ lat, lng }, from, length).hours.map((hour) => hour.point);
}

/** Each day's mean `e` over its hours of daylight: about 4 dries typical fabrics between 9 and 3. */
function daylightDrying(points: ForecastPoint[]): number[] {
  // Days here are blocks of 24 points from the first one, not calendar days. 16 blocks use 384
  // points, so the last of a full forecast's 385 is left out. A block without daylight gives 0 /
  // 0, NaN, which passes neither a "good day" nor a "poor day" comparison.
  return Array.from({ length: 16 }, (_, day) => {
    const daylight = points.slice(day * 24, day * 24 + 24).filter((point) => point.direct > 0);
    return daylight.reduce((sum, point) => sum + point.e, 0) / daylight.length;
  });
}

describe('simulatedForecast', () => {
  // Sixteen days from 23 December run into January, so forecasts from here also cross the change
  // of year on which the season and the sun's position depend.
  const from = Date.UTC(2026, 11, 23, 10);

  it('gives every hour a whole point, one hour apart from the first hour asked for', () => {
    const points = forecast(52.52, 13.4, from);
    expect(() => assertCompleteForecast(points, forecastLength)).not.toThrow();
    expect(points[0].time).toBe(from);
    // 384 hours after the first point means 385 points: sixteen whole days and the hour that
    // closes them.
    expect(points.at(-1)?.time).toBe(from + 384 * hourMs);
  });

  it('gives an hour the same weather whichever hour the forecast starts from', () => {
    const earlier = forecast(48.86, 2.35, from);
    const later = forecast(48.86, 2.35, from + 30 * hourMs);
    // The later forecast starts 30 hours on, so its point 0 is the earlier one's point 30. The
    // comparison is exact, so no value may depend on its distance from the forecast's start, not
    // even by rounding.
    expect(later.slice(0, 100)).toEqual(earlier.slice(30, 130));
  });

  type Before = { why: string; lat: number; lng: number; from: number; length: number };
  // Each case leaves different hour and sun tracks behind in the modules. The short one leaves
  // tracks of 24 hours that must be rebuilt for 385, another hour leaves tracks that must not be
  // reused, and another place leaves tracks that are reused and so must hold nothing of that
  // place.
  const befores: Before[] = [
    { why: 'a shorter forecast of the same hour', lat: 48.86, lng: 2.35, from, length: 24 },
    { why: "another hour's forecast", lat: 48.86, lng: 2.35, from: from + 5 * hourMs, length: 48 },
    { why: "another place's forecast", lat: -33.87, lng: 151.21, from, length: forecastLength },
  ];

  it.each(befores)('makes a forecast the same after $why', (before) => {
    let fresh: ForecastPoint[] = [];
    // A copy of the module that has made no forecast yet, whatever it keeps between forecasts.
    jest.isolateModules(() => {
      // The modules it imports are loaded anew as well, so the year and sun tracks kept in the
      // solar module also start empty. The callback is synchronous, so `fresh` is filled before
      // the comparison.
      const isolated = jest.requireActual<typeof import('./simulated')>('./simulated');
      fresh = isolated
        .simulatedForecast({ lat: 48.86, lng: 2.35 }, from, forecastLength)
        .hours.map((hour) => hour.point);
    });
    forecast(before.lat, before.lng, before.from, before.length);
    expect(forecast(48.86, 2.35, from)).toEqual(fresh);
  });

  it('gives different places different weather', () => {
    const paris = forecast(48.86, 2.35, from, 48);
    const madrid = forecast(40.42, -3.7, from, 48);
    expect(paris.map((point) => point.temp)).not.toEqual(madrid.map((point) => point.temp));
  });

  it('follows the sun: no sunshine at night, the most around noon', () => {
    const points = forecast(51.5, -0.12, Date.UTC(2026, 5, 21, 0), 24);
    // London lies so near Greenwich that the index is practically the solar hour. At noon in June
    // the clear-sky model gives about 900 W/m², which leaves room below it for the limit of 700.
    const [midnight, noon] = [points[0], points[12]];
    expect(midnight.direct).toBe(0);
    expect(midnight.irradiance).toBe(0);
    expect(noon.direct).toBeGreaterThan(700);
  });

  it('is warmer in summer than in winter, and in the tropics than near the pole', () => {
    const meanTemp = (points: ForecastPoint[]) =>
      points.reduce((sum, point) => sum + point.temp, 0) / points.length;
    // The July window holds day 201, the warmest of the simulated year, and the January one holds
    // day 18, half a year away, so the two means are taken around the extremes of the season.
    const berlinJuly = meanTemp(forecast(52.52, 13.4, Date.UTC(2026, 6, 15)));
    const berlinJanuary = meanTemp(forecast(52.52, 13.4, Date.UTC(2027, 0, 15)));
    const singapore = meanTemp(forecast(1.29, 103.85, Date.UTC(2027, 0, 15)));
    const svalbard = meanTemp(forecast(78.22, 15.65, Date.UTC(2027, 0, 15)));
    expect(berlinJuly - berlinJanuary).toBeGreaterThan(12);
    // Points carry kelvin, hence the 273.15 added to limits thought of in °C.
    expect(singapore).toBeGreaterThan(273.15 + 24);
    expect(svalbard).toBeLessThan(273.15 - 8);
  });

  type SeasonCase = { place: string; lat: number; lng: number; from: number };
  const temperate: SeasonCase[] = [
    { place: 'Berlin in April', lat: 52.52, lng: 13.4, from: Date.UTC(2026, 3, 1) },
    { place: 'London in September', lat: 51.51, lng: -0.13, from: Date.UTC(2026, 8, 1) },
    { place: 'Melbourne in January', lat: -37.81, lng: 144.96, from: Date.UTC(2027, 0, 4) },
    { place: 'Chicago in May', lat: 41.88, lng: -87.63, from: Date.UTC(2026, 4, 10) },
  ];

  it.each(temperate)(
    'shows good and poor drying days, rain and dew over 16 days: $place',
    ({ lat, lng, from: start }) => {
      const points = forecast(lat, lng, start);
      // The blocks start at UTC midnight, which is about 09:40 solar time in Melbourne, so one
      // block can hold daylight of two local days.
      const days = daylightDrying(points);
      expect(days.some((drying) => drying >= 4)).toBe(true);
      expect(days.some((drying) => drying < 2)).toBe(true);
      expect(
        points.some((point) => isRainLikely(point.precipitationProb, point.precipitation)),
      ).toBe(true);
      // At night the simulation raises the air's temperature to the dew point and no further, so
      // dew shows as the two being equal. With the sun up it keeps the air 0.4° above, so those
      // hours drop out. Colder hours count as frost, which has its own test.
      const dew = points.filter((point) => point.temp <= point.dewPoint && point.temp > 273);
      // `every` is true of an empty list, so without this check a forecast with no dew would pass
      // the next one.
      expect(dew.length).toBeGreaterThan(0);
      // Dew settles in the dark (at most the first light of sunrise), and the washing gains moisture.
      expect(dew.every((point) => point.direct < 50 && point.e <= 0)).toBe(true);
    },
  );

  it.each([
    { place: 'Oslo in January', lat: 59.91, lng: 10.75, from: Date.UTC(2027, 0, 5) },
    { place: 'Winnipeg in December', lat: 49.9, lng: -97.14, from: Date.UTC(2026, 11, 10) },
  ])('brings frost in a high-latitude winter: $place', ({ lat, lng, from: start }) => {
    const frost = forecast(lat, lng, start).filter(
      (point) => point.temp <= point.dewPoint && point.temp <= 273,
    );
    expect(frost.length).toBeGreaterThan(0);
  });

  it('gusts at least as hard as the mean wind, and now and then a strong wind', () => {
    const points = [
      ...forecast(53.55, 9.99, Date.UTC(2026, 10, 1)),
      ...forecast(57.15, -2.11, Date.UTC(2027, 1, 1)),
      ...forecast(51.9, 4.48, Date.UTC(2026, 9, 1)),
    ];
    // The simulated gust is at least 1.35 times the mean wind plus 0.8, so the order holds even in
    // a calm.
    expect(points.every((point) => point.windGust >= point.windSpeed)).toBe(true);
    // Either limit is enough: a mean wind of 9 with the strongest gusts gives about 9 × 1.8 + 0.8
    // = 17, past 16 while the mean stays under 10.5.
    expect(points.some((point) => point.windSpeed > 10.5 || point.windGust > 16)).toBe(true);
  });

  it('keeps rain icons for hours where rain is likely', () => {
    const wetIcons = new Set<string>(weatherIcons.filter((icon) => /rain|showers|snow/.test(icon)));
    const points = forecast(52.52, 13.4, from);
    for (const point of points) {
      // The check works both ways: a likely wet hour must have a wet icon, and an hour with, say,
      // a 0.4 chance must not. The simulation picks its wet weather codes by the same limits, 0.5
      // and 0.1, so the two places must change together.
      expect(wetIcons.has(point.icon)).toBe(
        isRainLikely(point.precipitationProb, point.precipitation),
      );
    }
  });
});

describe('the simulated climate against the normals of the notes', () => {
  const years = Array.from({ length: 8 }, (_, index) => 2026 + index);

  /**
   * The mean over the years of each day's highest hourly temperature in a month, °C, from every
   * third day: the warm and cold spells last a few days, so the days between add little.
   */
  function meanDailyMaximum(lat: number, lng: number, month: number): number {
    // Days of the place's solar time, so that each afternoon falls in one day.
    const solarMidnight = -Math.round(lng / 15) * hourMs;
    const maxima = years.flatMap((year) =>
      Array.from({ length: 10 }, (_, index) => {
        // The days are 1, 4, … 28, which exist in every month. At longitude 103.85 the offset is
        // −7 hours, so the day starts at 17:00 UTC on the date before.
        const day = Date.UTC(year, month, 1 + 3 * index) + solarMidnight;
        return Math.max(...forecast(lat, lng, day, 24).map((point) => point.temp - 273.15));
      }),
    );
    return maxima.reduce((sum, value) => sum + value, 0) / maxima.length;
  }

  type NormalCase = { place: string; lat: number; lng: number; month: string; normal: number };
  // Each row gives two cases, and the month's name serves both as the column to read and as part
  // of the test's title.
  const normals = readNotesTable('Normals').flatMap((row): NormalCase[] =>
    ['December', 'July'].map((month) => ({
      place: row.place,
      lat: cellNumber(row, 'lat'),
      lng: cellNumber(row, 'lng'),
      month,
      normal: cellNumber(row, month),
    })),
  );

  it('has a dozen places', () => {
    // Twelve rows of two months. Rows lost from the notes would otherwise just mean fewer cases,
    // with nothing failing.
    expect(normals).toHaveLength(24);
  });

  it.each(normals)(
    '$place in $month: days reach about $normal °C',
    ({ lat, lng, month, normal }) => {
      // Any name but December is taken as July, so a month added to the cases above needs its own
      // number here.
      const simulated = meanDailyMaximum(lat, lng, month === 'December' ? 11 : 6);
      expect(Math.abs(simulated - normal)).toBeLessThanOrEqual(3);
    },
  );

  /** A month's climate as the normals give it, from every day of the month over the years. */
  function monthlyClimate(lat: number, lng: number, month: number) {
    const solarMidnight = -Math.round(lng / 15) * hourMs;
    let maximum = 0;
    let humidity = 0;
    let rainDays = 0;
    let clearShare = 0;
    let daylightHours = 0;
    let wind = 0;
    let days = 0;
    for (const year of years) {
      // Day 0 of the next month is the last day of this one: for February 2028 it is the 29th.
      const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
      const points = forecast(lat, lng, Date.UTC(year, month, 1) + solarMidnight, length * 24);
      for (let day = 0; day < length; day += 1) {
        const hours = points.slice(day * 24, day * 24 + 24);
        maximum += Math.max(...hours.map((point) => point.temp - 273.15));
        // The block starts at solar midnight, rounded to the hour, so index 15 is about 15:00
        // local solar time, the hour of the notes' humidity column.
        humidity += hours[15].humidity;
        // The day's total decides, not a single hour: five hours of 0.25 make 1.25 and count as a
        // rain day.
        if (hours.reduce((sum, point) => sum + point.precipitation, 0) >= 1) rainDays += 1;
        for (const point of hours) {
          wind += point.windSpeed / 24;
          if (point.direct > 0) {
            // Only daylight hours count, each by its clear part: a cloud cover of 0.25 adds 0.75.
            clearShare += 1 - point.clouds;
            daylightHours += 1;
          }
        }
        days += 1;
      }
    }
    // The divisors differ: rain days are a count per month, so they are divided by the years,
    // sunshine by the daylight hours, and the rest by the days. A month without daylight would
    // give NaN for sunshine, which fails its comparison.
    return {
      maximum: maximum / days,
      humidity: (100 * humidity) / days,
      rainDays: rainDays / years.length,
      sunshine: (100 * clearShare) / daylightHours,
      wind: wind / days,
    };
  }

  type MonthCase = {
    place: string;
    lat: number;
    lng: number;
    month: string;
    figure: keyof ReturnType<typeof monthlyClimate>;
    normal: number;
  };
  // A name's position is used as the month number for `Date.UTC`, so the list must start at
  // January and have no gaps.
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July'];
  // The keys are figures of `monthlyClimate` and the values are headings in the notes. Each key
  // adds a test case to every row.
  const columns = {
    maximum: 'maximum °C',
    humidity: 'humidity at 15:00 %',
    rainDays: 'rain days',
    sunshine: 'sunshine %',
    wind: 'wind m/s',
  } as const;
  const tolerances: Record<MonthCase['figure'], (normal: number) => number> = {
    maximum: () => 3,
    humidity: () => 12,
    // A normal of 10 days allows 4 either way, while a normal of 2 would allow only 0.8 and is
    // given a whole day instead.
    rainDays: (normal) => Math.max(0.4 * normal, 1),
    sunshine: () => 15,
    wind: (normal) => 0.4 * normal,
  };
  const byMonth = readNotesTable('Normals by month');
  const monthCases = byMonth.flatMap((row) =>
    (Object.keys(columns) as MonthCase['figure'][]).map((figure): MonthCase => ({
      place: row.place,
      lat: cellNumber(row, 'lat'),
      lng: cellNumber(row, 'lng'),
      month: row.month,
      figure,
      normal: cellNumber(row, columns[figure]),
    })),
  );
  // The five figures of a row come from one simulation of eight years of that month, so only the
  // first case to ask pays for it.
  const simulatedMonths = new Map<string, ReturnType<typeof monthlyClimate>>();
  const simulatedMonth = ({ place, lat, lng, month }: MonthCase) => {
    const key = `${place} ${month}`;
    const known = simulatedMonths.get(key);
    if (known) return known;
    const index = months.indexOf(month);
    // Without this, the index −1 would make `Date.UTC` roll back to December of the year before,
    // and the wrong month would be compared.
    if (index < 0) throw new Error(`The notes' month "${month}" is not one the test knows`);
    const climate = monthlyClimate(lat, lng, index);
    simulatedMonths.set(key, climate);
    return climate;
  };

  it('has the contrasting places of the notes, two months each', () => {
    expect(byMonth).toHaveLength(26);
    expect(byMonth.filter((row) => row.place === 'Tokyo').map((row) => row.month)).toEqual([
      'January',
      'June',
    ]);
  });

  it.each(monthCases)('$place in $month: $figure about $normal', (monthCase) => {
    const simulated = simulatedMonth(monthCase)[monthCase.figure];
    expect(Math.abs(simulated - monthCase.normal)).toBeLessThanOrEqual(
      tolerances[monthCase.figure](monthCase.normal),
    );
  });

  it('gives London a mild late December and Reykjavik one just above freezing', () => {
    const lateDecember = (lat: number, lng: number) => {
      // Twelve days from the 20th end with 31 December. Both places lie within an hour and a half
      // of UTC in solar time, so plain UTC days each hold one whole afternoon.
      const points = forecast(lat, lng, Date.UTC(2026, 11, 20), 12 * 24);
      const maxima = Array.from({ length: 12 }, (_, day) =>
        Math.max(...points.slice(day * 24, day * 24 + 24).map((point) => point.temp - 273.15)),
      );
      return maxima.reduce((sum, value) => sum + value, 0) / maxima.length;
    };
    expect(lateDecember(51.51, -0.13)).toBeGreaterThan(4);
    expect(lateDecember(64.15, -21.94)).toBeGreaterThan(-1);
  });
});
