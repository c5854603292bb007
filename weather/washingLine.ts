import type { Volumes } from './types';

/** The spin speeds a washing machine offers, in rpm. */
export const spinSpeeds = [400, 600, 800, 1000, 1200, 1400, 1600] as const;
export type SpinSpeed = (typeof spinSpeeds)[number];

// The words earlier versions stored, and the speeds they stand for.
const spinWords = { low: 600, medium: 1000, high: 1400 } as const satisfies Record<
  string,
  SpinSpeed
>;

const spinWordSpeeds = new Map<string, SpinSpeed>(Object.entries(spinWords));

/** The spin of the user's washing machine: a speed, or a word that earlier versions stored. */
export type Spin = SpinSpeed | keyof typeof spinWords;

/** The speed a stored spin stands for, "Low" read as 600 rpm; undefined for anything else. */
export function spinSpeedOf(stored: unknown): SpinSpeed | undefined {
  if (spinSpeeds.includes(stored as SpinSpeed)) return stored as SpinSpeed;
  if (typeof stored !== 'string') return undefined;
  return spinWordSpeeds.get(stored.toLowerCase());
}

/** Where the line stands: out of the direct sun, out of the wind, under a roof. Absent means none. */
export type WashingLine = { shaded: boolean; sheltered: boolean; covered: boolean };

// How much more water than 1400 rpm each speed leaves to dry. The water left, in % of the dry
// weight (EU Regulation 1061/2010), counts as it lies above the 8 % that cotton holds in any air,
// and a fifth of the drying is the slow final stretch that every load has:
// 0.8 × (W − 8) / (52 − 8) + 0.2, for W from 95 % at 400 rpm to 46 % at 1600.
const spinFactors: Record<SpinSpeed, number> = {
  400: 1.8,
  600: 1.5,
  800: 1.33,
  1000: 1.18,
  1200: 1.07,
  1400: 1,
  1600: 0.89,
};

/** How much more water than after 1400 rpm, which the calibrated volumes stand for, is to dry. */
export function spinFactor(spin: Spin): number {
  return spinFactors[spinSpeedOf(spin) ?? 1400];
}

/** The volumes to dry: the calibrated ones, scaled by how much water the spin leaves in. */
export function volumesForSpin(volumes: Readonly<Volumes>, spin: Spin): Volumes {
  const factor = spinFactor(spin);
  return [volumes[0] * factor, volumes[1] * factor, volumes[2] * factor];
}
