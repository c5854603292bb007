/**
 * Smooth deterministic noise for the simulated weather: the same place and hour always give the
 * same value, and nearby places and hours give nearby values.
 */

function lattice(x: number, y: number, z: number, seed: number): number {
  let h =
    Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ Math.imul(z | 0, 0x9e3779b1);
  h = Math.imul(h ^ seed, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** Value noise in [0, 1) over three coordinates, smooth between whole-number lattice points. */
export function noise3(x: number, y: number, z: number, seed: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const z0 = Math.floor(z);
  const tx = smooth(x - x0);
  const ty = smooth(y - y0);
  const tz = smooth(z - z0);
  const x1 = x0 + 1;
  const y1 = y0 + 1;
  const z1 = z0 + 1;
  const near = mix(
    mix(lattice(x0, y0, z0, seed), lattice(x1, y0, z0, seed), tx),
    mix(lattice(x0, y1, z0, seed), lattice(x1, y1, z0, seed), tx),
    ty,
  );
  const far = mix(
    mix(lattice(x0, y0, z1, seed), lattice(x1, y0, z1, seed), tx),
    mix(lattice(x0, y1, z1, seed), lattice(x1, y1, z1, seed), tx),
    ty,
  );
  return mix(near, far, tz);
}

/** The same noise centred on zero, in (−1, 1). */
export function signedNoise3(x: number, y: number, z: number, seed: number): number {
  return 2 * noise3(x, y, z, seed) - 1;
}
