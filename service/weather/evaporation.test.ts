/*
 * Tests the drying value against reference figures from the notes and against physical rules over
 * a grid of weather. `conditions` turns readable figures into inputs for a dry hour, and `spots`
 * supplies the four kinds of line to both halves. `evaporationValue` is called where rain, fog,
 * limits or a spot matter, the bare `sheetEvaporation` where strict rises and falls are compared.
 * The notes table is read while the tests are collected, since `it.each` needs its cases before
 * any test runs.
 */
import { cellNumber, readNotesTable } from '../notesTable';
import {
  evaporationValue,
  openSpot,
  sheetEvaporation,
  type EvaporationInputs,
  type LineSpot,
} from './evaporation';

const dry = { precipitation: 0, precipitationProb: 0 };

/**
 * Sets no dew point, so the equation falls back on the humidity. Tests that need a dew point, fog
 * or rain spread them over the result.
 */
function conditions(
  tempC: number,
  humidityPercent: number,
  windSpeed: number,
  irradiance: number,
  clouds: number,
): EvaporationInputs {
  return { tempC, humidity: humidityPercent / 100, windSpeed, irradiance, clouds, ...dry };
}

/**
 * The order matters: later tests drop the open line with `slice(1)` and destructure the rest by
 * position. Each `column` must also match a heading of the notes table.
 */
const spots: { column: string; spot: LineSpot }[] = [
  { column: 'open', spot: openSpot },
  { column: 'shaded', spot: { shaded: true, sheltered: false } },
  { column: 'sheltered', spot: { shaded: false, sheltered: true } },
  { column: 'shaded and sheltered', spot: { shaded: true, sheltered: true } },
];

// Drying conditions with known drying times for typical fabrics (1417 / e minutes), as the notes
// give them, in every spot.
const referenceCases = readNotesTable('Reference cases').flatMap((row) =>
  spots.map(({ column, spot }) => ({
    why: `${row['checked against']}, ${column}`,
    inputs: conditions(
      cellNumber(row, 'T °C'),
      cellNumber(row, 'RH %'),
      cellNumber(row, 'wind at 10 m, m/s'),
      cellNumber(row, 'shortwave W/m²'),
      cellNumber(row, 'cloud'),
    ),
    spot,
    expected: cellNumber(row, column),
  })),
);

describe('evaporationValue', () => {
  it('has the ten reference cases of the notes in four spots', () => {
    // Ten rows times four spots. A table read short would otherwise just run fewer cases and still
    // pass.
    expect(referenceCases).toHaveLength(40);
  });

  it.each(referenceCases)(
    '$why: e ≈ $expected within 25 % or 0.1',
    ({ inputs, spot, expected }) => {
      const { e } = evaporationValue(inputs, spot);
      // The fixed 0.1 takes over below an expected value of 0.4: at 0.2 a quarter would allow only
      // 0.05, at 20 it allows 5.
      expect(Math.abs(e - expected)).toBeLessThanOrEqual(Math.max(Math.abs(expected) * 0.25, 0.1));
    },
  );

  it('is at most 0 when fog is forecast, where the equation alone gives a little drying', () => {
    // Saturated air has no vapour deficit and a full overcast stops the long-wave loss, so the 0.3
    // × 60 = 18 W/m² absorbed is all that dries here, in shade too.
    const fog = conditions(8, 100, 1, 60, 1);
    for (const { spot } of spots) {
      expect(evaporationValue(fog, spot).e).toBeGreaterThan(0);
      expect(evaporationValue({ ...fog, fog: true }, spot).e).toBeLessThanOrEqual(0);
    }
  });

  it('prefers the dew point to the humidity', () => {
    const base = conditions(20, 50, 3, 400, 0.3);
    // The humidity stays at 50 % in the same inputs, while a dew point of 19 °C at 20 °C means
    // about 94 %. Only taking the dew point first can more than halve `e`.
    const humid = evaporationValue({ ...base, dewPointC: 19 }).e;
    expect(humid).toBeLessThan(evaporationValue(base).e / 2);
  });

  type RainCase = {
    why: string;
    precipitationProb: number;
    precipitation: number;
    rewets: boolean;
  };
  // Both thresholds must be met, and both are inclusive: the first case sits exactly on 0.5 and
  // 0.1, and each dry case misses just one of them.
  const rainCases: RainCase[] = [
    { why: 'likely rain', precipitationProb: 0.5, precipitation: 0.1, rewets: true },
    { why: 'certain heavy rain', precipitationProb: 1, precipitation: 8, rewets: true },
    {
      why: 'a small chance of heavy rain',
      precipitationProb: 0.3,
      precipitation: 8,
      rewets: false,
    },
    { why: 'likely but only a trace', precipitationProb: 0.9, precipitation: 0.05, rewets: false },
    { why: 'a chance just under even', precipitationProb: 0.49, precipitation: 2, rewets: false },
  ];

  it.each(rainCases)('$why: rewets = $rewets', ({ precipitationProb, precipitation, rewets }) => {
    const sunny = conditions(22, 50, 4, 700, 0.2);
    for (const { spot } of spots) {
      const { e } = evaporationValue({ ...sunny, precipitationProb, precipitation }, spot);
      expect(e).toBe(rewets ? -25 : evaporationValue(sunny, spot).e);
    }
  });

  it('rewets in fog and in frost alike when rain is likely', () => {
    const rain = { precipitationProb: 0.8, precipitation: 1.5 };
    // Fog alone would only cap `e` at 0; -25 shows that the rain check returns before the equation
    // and the fog cap.
    expect(evaporationValue({ ...conditions(8, 100, 1, 60, 1), ...rain, fog: true }).e).toBe(-25);
    expect(evaporationValue({ ...conditions(-3, 90, 2, 0, 1), ...rain }).e).toBe(-25);
  });

  it('clamps values outside the physical range', () => {
    const desertGale = conditions(45, 5, 30, 1100, 0);
    // Shows that the raw value really passes the upper limit. The 42 repeats the unexported
    // `scale` and must change with it.
    expect(sheetEvaporation(desertGale) * 42).toBeGreaterThan(40);
    expect(evaporationValue(desertGale)).toEqual({ e: 40, clamped: true });
  });
});

describe('the drying rate rises and falls with the weather', () => {
  const temps = [-10, -2, 3, 10, 18, 25, 32];
  // Stays at 90 or below because the humidity test adds 5: from 100 the clamp to 1 would leave `e`
  // unchanged and fail the strict comparison.
  const humidities = [20, 45, 70, 90];
  const winds = [0, 1, 3, 6, 12];
  const sunshine = [0, 100, 400, 800];
  const cloudCovers = [0, 0.5, 1];

  type Grid = { tempC: number; humidity: number; wind: number; sun: number; clouds: number };
  const grid: Grid[] = [];
  for (const tempC of temps)
    for (const humidity of humidities)
      for (const wind of winds)
        for (const sun of sunshine)
          for (const clouds of cloudCovers) grid.push({ tempC, humidity, wind, sun, clouds });

  // In mm/h, before scaling and limits, so two strong drying hours cannot both flatten to 40 and
  // compare as equal.
  const e = ({ tempC, humidity, wind, sun, clouds }: Grid) =>
    sheetEvaporation(conditions(tempC, humidity, wind, sun, clouds));

  // Where dew or frost settles, warmer air under a clear sky loses more heat to it and gathers a
  // little more moisture; the rule is about drying.
  it('rises with temperature at the same humidity where the cloth is drying', () => {
    for (const point of grid.filter((candidate) => e(candidate) > 0)) {
      expect(e({ ...point, tempC: point.tempC + 3 })).toBeGreaterThan(e(point));
    }
  });

  it('rises with wind where the cloth is drying', () => {
    for (const point of grid.filter((candidate) => e(candidate) > 0)) {
      expect(e({ ...point, wind: point.wind + 1 })).toBeGreaterThan(e(point));
    }
  });

  // Dew and frost included: in frost and near-saturated calm air the equation alone would give a
  // sheltered line a trace less frost than the open one.
  it.each(spots.slice(1))('is never higher at a $column line than in the open', ({ spot }) => {
    for (const point of grid) {
      const inputs = conditions(point.tempC, point.humidity, point.wind, point.sun, point.clouds);
      // Equal values are allowed, as shade takes nothing without sunshine and shelter nothing
      // without wind.
      expect(evaporationValue(inputs, spot).e).toBeLessThanOrEqual(evaporationValue(inputs).e);
    }
  });

  it('is never higher with both shade and shelter than with either', () => {
    const [, shaded, sheltered, both] = spots.map(({ spot }) => spot);
    for (const point of grid) {
      const inputs = conditions(point.tempC, point.humidity, point.wind, point.sun, point.clouds);
      const least = Math.min(
        evaporationValue(inputs, shaded).e,
        evaporationValue(inputs, sheltered).e,
      );
      expect(evaporationValue(inputs, both).e).toBeLessThanOrEqual(least);
    }
  });

  it('loses the more to shade the clearer the sky, and nothing under a full overcast', () => {
    const shaded = { shaded: true, sheltered: false };
    // Of 600 W/m², shade lets through 120 under a clear sky, 360 at half cover, 552 at 0.9 and all
    // 600 under a full overcast, where both calls give the same `e`.
    const loss = (clouds: number) => {
      const inputs = conditions(20, 55, 3, 600, clouds);
      return evaporationValue(inputs).e - evaporationValue(inputs, shaded).e;
    };
    expect(loss(0)).toBeGreaterThan(loss(0.5));
    expect(loss(0.5)).toBeGreaterThan(loss(0.9));
    expect(loss(1)).toBe(0);
  });

  it('rises with sunshine', () => {
    for (const point of grid) {
      expect(e({ ...point, sun: point.sun + 100 })).toBeGreaterThan(e(point));
    }
  });

  it('falls with humidity', () => {
    for (const point of grid) {
      // More vapour also makes a clear sky radiate more back to the cloth, which alone would raise
      // `e`; the smaller deficit has to outweigh that at every point.
      expect(e({ ...point, humidity: point.humidity + 5 })).toBeLessThan(e(point));
    }
  });
});
