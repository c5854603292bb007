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

/**
 * Value noise in [0, 1) over three coordinates, smooth between whole-number lattice points, along
 * z at a fixed x and y: for z = (first + i) / period, i from 0 to count − 1. The lattice values
 * of the two planes of z around a value serve every value between them, so a track of hours costs
 * little more than its planes.
 */
export function noiseAlong(
  x: number,
  y: number,
  first: number,
  period: number,
  count: number,
  seed: number,
): Float64Array {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const tx = smooth(x - x0);
  const ty = smooth(y - y0);
  const plane = (z: number) =>
    mix(
      mix(lattice(x0, y0, z, seed), lattice(x0 + 1, y0, z, seed), tx),
      mix(lattice(x0, y0 + 1, z, seed), lattice(x0 + 1, y0 + 1, z, seed), tx),
      ty,
    );
  const values = new Float64Array(count);
  let z0 = NaN;
  let near = 0;
  let far = 0;
  for (let index = 0; index < count; index += 1) {
    const z = (first + index) / period;
    const floor = Math.floor(z);
    if (floor !== z0) {
      near = floor === z0 + 1 ? far : plane(floor);
      far = plane(floor + 1);
      z0 = floor;
    }
    values[index] = mix(near, far, smooth(z - floor));
  }
  return values;
}
