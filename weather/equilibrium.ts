// Cotton cannot dry below the water it holds in equilibrium with the air. Its regain on the drying
// side, in kg of water per kg of dry cotton, by relative humidity (Morton and Hearle, Physical
// Properties of Textile Fibres), straight between the measured points.
const regainByHumidity: readonly (readonly [humidity: number, regain: number])[] = [
  [0.5, 0.065],
  [0.65, 0.085],
  [0.8, 0.115],
  [0.9, 0.15],
  [0.95, 0.185],
  [1, 0.25],
];

// Dryness 1 is the standard regain (ASTM D1909); dryness 0 is the water a high spin leaves in.
const standardRegain = 0.085;
const spunRegain = 0.5;

function regainAt(humidity: number): number {
  let index = 1;
  while (index < regainByHumidity.length - 1 && humidity > regainByHumidity[index][0]) index++;
  const [lowHumidity, lowRegain] = regainByHumidity[index - 1];
  const [highHumidity, highRegain] = regainByHumidity[index];
  const share = (Math.min(humidity, highHumidity) - lowHumidity) / (highHumidity - lowHumidity);
  return lowRegain + share * (highRegain - lowRegain);
}

/**
 * The dryness a load comes to in air of the relative humidity (a fraction 0–1): 1 up to 65 %,
 * 0.93 at 80 %, 0.84 at 90 %, 0.76 at 95 %, 0.6 in saturated air. Air whose humidity is not known
 * sets no limit.
 */
export function equilibriumDryness(humidity: number): number {
  if (!Number.isFinite(humidity)) return 1;
  return Math.min(1, 1 - (regainAt(humidity) - standardRegain) / (spunRegain - standardRegain));
}
