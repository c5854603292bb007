import type { Volumes } from './types';

/** The spin speed of the user's washing machine. */
export type Spin = 'low' | 'medium' | 'high';

export const spins: readonly Spin[] = ['low', 'medium', 'high'];

export function isSpin(value: unknown): value is Spin {
  return spins.includes(value as Spin);
}

/** Where the line stands: out of the direct sun, out of the wind. Absent means neither. */
export type WashingLine = { shaded: boolean; sheltered: boolean };

// Water left after the spin, as a share of the dry weight: about 50 % after a high spin, which the
// calibrated volumes stand for, 62 % after a medium one and 75 % after a low one.
const spinFactors: Record<Spin, number> = { high: 1, medium: 1.25, low: 1.5 };

/** The volumes to dry: the calibrated ones, scaled by how much water the spin leaves in. */
export function volumesForSpin(volumes: Readonly<Volumes>, spin: Spin): Volumes {
  const factor = spinFactors[spin];
  return [volumes[0] * factor, volumes[1] * factor, volumes[2] * factor];
}
