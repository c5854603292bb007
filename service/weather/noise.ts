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
  const corner = (dx: number, dy: number, dz: number) => lattice(x0 + dx, y0 + dy, z0 + dz, seed);
  const plane = (dz: number) =>
    mix(
      mix(corner(0, 0, dz), corner(1, 0, dz), tx),
      mix(corner(0, 1, dz), corner(1, 1, dz), tx),
      ty,
    );
  return mix(plane(0), plane(1), tz);
}

/** The same noise centred on zero, in (−1, 1). */
export function signedNoise3(x: number, y: number, z: number, seed: number): number {
  return 2 * noise3(x, y, z, seed) - 1;
}
