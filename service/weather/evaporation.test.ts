import { cellNumber, readNotesTable, type NotesRow } from '../notesTable';
import {
  erbsSplit,
  evaporationValue,
  openSpot,
  relativeHumidity,
  sheetEvaporation,
  type EvaporationInputs,
  type LineSpot,
} from './evaporation';
import { cloudAttenuated } from './solar';

const dry = { precipitation: 0, precipitationProb: 0 };
const cosOfHeight = (degrees: number) => Math.sin((degrees * Math.PI) / 180);

/** The inputs of a notes row: its air, wind, sunshine, the sun's height and cloud. */
function rowInputs(row: NotesRow): EvaporationInputs {
  return {
    tempC: cellNumber(row, 'T °C'),
    humidity: cellNumber(row, 'RH %') / 100,
    windSpeed: cellNumber(row, 'wind at 10 m, m/s'),
    irradiance: cellNumber(row, 'shortwave W/m²'),
    cosZenith: cosOfHeight(cellNumber(row, 'sun °')),
    clouds: cellNumber(row, 'cloud'),
    ...dry,
  };
}

const spot = (changes: Partial<LineSpot>): LineSpot => ({ ...openSpot, ...changes });
const spots: { column: string; spot: LineSpot }[] = [
  { column: 'open', spot: openSpot },
  { column: 'shaded', spot: spot({ shaded: true }) },
  { column: 'sheltered', spot: spot({ sheltered: true }) },
  { column: 'shaded and sheltered', spot: spot({ shaded: true, sheltered: true }) },
  { column: 'covered', spot: spot({ covered: true }) },
];

// Drying conditions with known drying times for typical fabrics (1417 / e minutes), as the notes
// give them, in every spot.
const referenceCases = readNotesTable('Reference cases').flatMap((row) =>
  spots.map(({ column, spot: at }) => ({
    why: `${row['checked against']}, ${column}`,
    inputs: rowInputs(row),
    spot: at,
    expected: cellNumber(row, column),
  })),
);

const wetSpots = spots.filter(({ column }) => ['open', 'sheltered', 'covered'].includes(column));
const wetCases = readNotesTable('Rain and snow').flatMap((row) =>
  [
    { column: 'dry', spot: openSpot, wet: false },
    ...wetSpots.map((at) => ({ ...at, wet: true })),
  ].map(({ column, spot: at, wet }) => ({
    why: `${row.case} (${row.why}), ${column}`,
    inputs: {
      ...rowInputs(row),
      ...(wet
        ? {
            precipitation: cellNumber(row, 'rain mm/h'),
            precipitationProb: cellNumber(row, 'chance'),
          }
        : {}),
    },
    spot: at,
    expected: cellNumber(row, column),
  })),
);

describe('evaporationValue', () => {
  it('has the reference cases of the notes in five spots, and the wet cases in four', () => {
    expect(referenceCases).toHaveLength(12 * 5);
    expect(wetCases).toHaveLength(8 * 4);
  });

  it.each(referenceCases)(
    '$why: e ≈ $expected within 25 % or 0.1',
    ({ inputs, spot: at, expected }) => {
      const { e } = evaporationValue(inputs, at);
      expect(Math.abs(e - expected)).toBeLessThanOrEqual(Math.max(Math.abs(expected) * 0.25, 0.1));
    },
  );

  it.each(wetCases)('$why: e ≈ $expected within 25 % or 0.5', ({ inputs, spot: at, expected }) => {
    const { e } = evaporationValue(inputs, at);
    expect(Math.abs(e - expected)).toBeLessThanOrEqual(Math.max(Math.abs(expected) * 0.25, 0.5));
  });

  const mild = rowInputs({
    'T °C': '12',
    'RH %': '80',
    'wind at 10 m, m/s': '4',
    'shortwave W/m²': '200',
    'sun °': '30',
    cloud: '0.8',
  });

  it('weighs rain by its chance, with no step at an even chance', () => {
    const rain = (precipitationProb: number) =>
      evaporationValue({ ...mild, precipitation: 2, precipitationProb }).e;
    const chances = [0, 0.1, 0.3, 0.49, 0.5, 0.7, 1];
    const values = chances.map(rain);
    values.slice(1).forEach((value, index) => expect(value).toBeLessThan(values[index]));
    expect(rain(0.49) - rain(0.5)).toBeLessThan(2);
  });

  it.each([
    { why: 'a trace', precipitation: 0.05 },
    { why: 'drizzle', precipitation: 0.3 },
    { why: 'light rain', precipitation: 0.2 },
  ])('wets more the harder it rains and the stronger the wind: $why', ({ precipitation }) => {
    // Light winds, so that none of these reaches a soaking, where more rain changes nothing.
    const wet = (windSpeed: number, amount: number) =>
      evaporationValue({ ...mild, windSpeed, precipitation: amount, precipitationProb: 1 }).e;
    expect(wet(1, precipitation)).toBeGreaterThan(-100);
    expect(wet(1, precipitation * 2)).toBeLessThan(wet(1, precipitation));
    expect(wet(2, precipitation)).toBeLessThan(wet(1, precipitation));
  });

  it.each([-2, -5, -15])('never soaks a load in snow at %p °C, whatever its chance', (tempC) => {
    for (const precipitationProb of [0.3, 0.8, 1]) {
      const snow = { ...mild, tempC, precipitation: 3, precipitationProb };
      expect(evaporationValue(snow).e).toBeGreaterThanOrEqual(-0.5);
      if (precipitationProb === 1) expect(evaporationValue(snow).e).toBeLessThanOrEqual(0);
    }
  });

  it('is at most 0 when fog is forecast, where the equation alone gives a little drying', () => {
    const fog = { ...mild, tempC: 8, humidity: 1, windSpeed: 1, irradiance: 60, clouds: 1 };
    for (const { spot: at } of spots) {
      expect(evaporationValue(fog, at).e).toBeGreaterThan(0);
      expect(evaporationValue({ ...fog, fog: true }, at).e).toBeLessThanOrEqual(0);
    }
  });

  it('prefers the dew point to the humidity', () => {
    const drier = { ...mild, humidity: 0.5 };
    const humid = evaporationValue({ ...drier, dewPointC: 11.5 }).e;
    expect(humid).toBeLessThan(evaporationValue(drier).e / 2);
  });

  // Forecasts give the humidity and the dew point over water below 0 °C too; read over ice, a
  // dew point of −10 °C would count as drier air and dry some 20 % faster.
  it.each([-2, -10])('reads a dew point below 0 °C over water, as the humidity (%p °C)', (dew) => {
    const frost = { ...mild, tempC: 0, humidity: undefined };
    const fromDewPoint = evaporationValue({ ...frost, dewPointC: dew }).e;
    const fromHumidity = evaporationValue({ ...frost, humidity: relativeHumidity(0, dew) }).e;
    expect(fromDewPoint).toBeCloseTo(fromHumidity, 6);
  });

  it('clamps drying values outside the physical range, and logs nothing for a soaking', () => {
    const desertGale = { ...mild, tempC: 45, humidity: 0.05, windSpeed: 30, irradiance: 1100 };
    expect(sheetEvaporation(desertGale) * 44.2).toBeGreaterThan(60);
    expect(evaporationValue(desertGale)).toEqual({ e: 60, clamped: true });
    const cloudburst = { ...mild, precipitation: 50, precipitationProb: 1 };
    expect(evaporationValue(cloudburst)).toEqual({ e: -100, clamped: false });
  });
});

describe('erbsSplit', () => {
  it.each([
    { why: 'a full overcast: nearly all diffuse', global: 80, height: 30, direct: [0, 20] },
    { why: 'a clear high sun: mostly direct', global: 850, height: 60, direct: [750, 1000] },
    { why: 'a clear low sun: a strong beam', global: 250, height: 15, direct: [600, 1000] },
    { why: 'the sun on the horizon: all diffuse', global: 20, height: 2, direct: [0, 0] },
    { why: 'night', global: 0, height: -10, direct: [0, 0] },
  ])('$why', ({ global, height, direct: [least, most] }) => {
    const cosZenith = cosOfHeight(height);
    const { directNormal, diffuse } = erbsSplit(global, cosZenith);
    expect(directNormal).toBeGreaterThanOrEqual(least);
    expect(directNormal).toBeLessThanOrEqual(most);
    // The parts add up to the total on the ground.
    expect(diffuse + directNormal * Math.max(cosZenith, 0)).toBeCloseTo(global, 6);
  });
});

describe('the drying rate rises and falls with the weather', () => {
  const temps = [-10, -2, 3, 10, 18, 25, 32];
  const humidities = [20, 45, 70, 90];
  const winds = [0, 1, 3, 6, 12];
  const heights = [-10, 5, 20, 40, 60];
  const cloudCovers = [0, 0.5, 1];

  // Sunshine as a sky of that cloud gives it with the sun that high, so that every case is one
  // a forecast could hold.
  type Grid = { tempC: number; humidity: number; wind: number; height: number; clouds: number };
  const grid: Grid[] = [];
  for (const tempC of temps)
    for (const humidity of humidities)
      for (const wind of winds)
        for (const height of heights)
          for (const clouds of cloudCovers) grid.push({ tempC, humidity, wind, height, clouds });

  const inputsOf = ({ tempC, humidity, wind, height, clouds }: Grid): EvaporationInputs => {
    const cosZenith = cosOfHeight(height);
    const clearSky = cosZenith > 0 ? 1098 * cosZenith * Math.exp(-0.059 / cosZenith) : 0;
    return {
      tempC,
      humidity: humidity / 100,
      windSpeed: wind,
      irradiance: cloudAttenuated(clearSky, clouds),
      cosZenith,
      clouds,
      ...dry,
    };
  };
  const e = (point: Grid, at = openSpot) => sheetEvaporation(inputsOf(point), at);

  // The rules are about drying. Where dew or frost settles, warmer air under a clear sky loses
  // more heat to it and gathers a little more moisture; where the sun warms the cloth above the
  // air, wind and a clearer sky can cool it as much as they help it, so the rules hold where the
  // air's own dryness drives the drying (a tenth of a millimetre an hour and more).
  const drying = grid.filter((candidate) => e(candidate) > 0.1);
  it('rises with temperature at the same humidity where the cloth is drying', () => {
    for (const point of drying) {
      expect(e({ ...point, tempC: point.tempC + 3 })).toBeGreaterThan(e(point));
    }
  });

  it('rises with wind where the cloth is drying', () => {
    for (const point of drying) {
      expect(e({ ...point, wind: point.wind + 1 })).toBeGreaterThan(e(point));
    }
  });

  // Near freezing a cloth that cools below 0 °C dries by sublimation, at another rate.
  it('falls with humidity where the cloth is drying above freezing', () => {
    for (const point of drying.filter((candidate) => candidate.tempC > 3)) {
      expect(e({ ...point, humidity: point.humidity + 5 })).toBeLessThan(e(point));
    }
  });

  it.each(spots.slice(1))(
    'is lower at a $column line than in the open where the sun is up and the cloth drying',
    ({ spot: at }) => {
      // In still air, shelter takes nothing away.
      const sunny = drying.filter((candidate) => candidate.height >= 20 && candidate.wind > 0);
      for (const point of sunny) expect(e(point, at)).toBeLessThan(e(point));
    },
  );

  it.each(spots.filter(({ spot: at }) => at.shaded || at.covered))(
    'gathers less dew at a $column line, which sees less of the night sky',
    ({ spot: at }) => {
      const nights = grid.filter((candidate) => candidate.height < 0 && e(candidate) < 0);
      expect(nights.length).toBeGreaterThan(20);
      for (const point of nights.filter((night) => night.clouds < 1)) {
        expect(e(point, at)).toBeGreaterThan(e(point));
      }
    },
  );
});
