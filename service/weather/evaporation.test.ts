import { evaporationValue, sheetEvaporation, type EvaporationInputs } from './evaporation';

const dry = { precipitation: 0, precipitationProb: 0 };

function conditions(
  tempC: number,
  humidityPercent: number,
  windSpeed: number,
  irradiance: number,
  clouds: number,
): EvaporationInputs {
  return { tempC, humidity: humidityPercent / 100, windSpeed, irradiance, clouds, ...dry };
}

type ReferenceCase = { why: string; inputs: EvaporationInputs; expected: number };

// Drying conditions with known drying times for typical fabrics (1417 / e minutes).
const referenceCases: ReferenceCase[] = [
  {
    why: 'warm breezy sunshine, light items in an hour',
    inputs: conditions(21, 65, 4.5, 650, 0.1),
    expected: 11.4,
  },
  { why: 'laundry index 80–100', inputs: conditions(20, 45, 3, 600, 0.1), expected: 11 },
  {
    why: 'laundry index 60–70, damp by evening',
    inputs: conditions(18, 70, 1, 250, 0.8),
    expected: 4,
  },
  { why: 'cloudy and cool, 8 h', inputs: conditions(15, 85, 3, 150, 1), expected: 3 },
  { why: 'hot, dry and sunny, an hour', inputs: conditions(30, 25, 5, 850, 0), expected: 24 },
  { why: 'winter drying at 5 °C', inputs: conditions(5, 75, 6.7, 150, 0.5), expected: 3.3 },
  { why: 'sublimation in dry frost', inputs: conditions(-5, 70, 3, 250, 0), expected: 1.2 },
  { why: 'overcast night', inputs: conditions(10, 80, 3, 0, 1), expected: 1.5 },
  { why: 'clear calm night, dew forms', inputs: conditions(10, 90, 0.5, 0, 0), expected: -0.5 },
  { why: 'fog, from the equation', inputs: conditions(8, 100, 1, 60, 1), expected: 0.4 },
];

describe('evaporationValue', () => {
  it.each(referenceCases)('$why: e ≈ $expected within 25 %', ({ inputs, expected }) => {
    const { e } = evaporationValue(inputs);
    expect(Math.abs(e - expected)).toBeLessThanOrEqual(Math.abs(expected) * 0.25);
  });

  it('is at most 0 when fog is forecast, where the equation alone gives a little drying', () => {
    const fog = conditions(8, 100, 1, 60, 1);
    expect(evaporationValue(fog).e).toBeGreaterThan(0);
    expect(evaporationValue({ ...fog, fog: true }).e).toBeLessThanOrEqual(0);
  });

  it('prefers the dew point to the humidity', () => {
    const base = conditions(20, 50, 3, 400, 0.3);
    const humid = evaporationValue({ ...base, dewPointC: 19 }).e;
    expect(humid).toBeLessThan(evaporationValue(base).e / 2);
  });

  type RainCase = {
    why: string;
    precipitationProb: number;
    precipitation: number;
    rewets: boolean;
  };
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
    const { e } = evaporationValue({ ...sunny, precipitationProb, precipitation });
    if (rewets) {
      expect(e).toBe(0);
    } else {
      expect(e).toBe(evaporationValue(sunny).e);
    }
  });

  it('clamps values outside the physical range', () => {
    const desertGale = conditions(45, 5, 30, 1100, 0);
    expect(sheetEvaporation(desertGale) * 42).toBeGreaterThan(40);
    expect(evaporationValue(desertGale)).toEqual({ e: 40, clamped: true });
  });
});

describe('the drying rate rises and falls with the weather', () => {
  const temps = [-10, -2, 3, 10, 18, 25, 32];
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

  it('rises with sunshine', () => {
    for (const point of grid) {
      expect(e({ ...point, sun: point.sun + 100 })).toBeGreaterThan(e(point));
    }
  });

  it('falls with humidity', () => {
    for (const point of grid) {
      expect(e({ ...point, humidity: point.humidity + 5 })).toBeLessThan(e(point));
    }
  });
});
