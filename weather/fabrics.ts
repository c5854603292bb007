import type { Volumes } from './types';

export type Fabric = {
  name: 'light' | 'medium' | 'heavy';
  label: string;
  description: string;
};

/** The three fabric classes, in the order every per-class list of the app uses. */
export const fabrics: readonly [Fabric, Fabric, Fabric] = [
  {
    name: 'light',
    label: 'Light Fabrics',
    description: 'Fast drying fabrics such as thin cotton sheets',
  },
  {
    name: 'medium',
    label: 'Typical Fabrics',
    description: 'Typical laundry items such as cotton t-shirts and trousers.',
  },
  {
    name: 'heavy',
    label: 'Heavy Fabrics',
    description: 'Slow drying fabrics such as thick cotton towels or denim.',
  },
];

export const defaultVolumes: Volumes = [0.25, 0.51, 1];

/** Volumes in use always lie in this range, both ends included. */
export const minVolume = 0.1;
export const maxVolume = 1.5;

const clampVolume = (volume: number) => Math.min(maxVolume, Math.max(minVolume, volume));

/**
 * Volumes from storage. Anything but a non-empty list gives the defaults; an entry that is not a
 * finite number takes its class's default, since the benchmark loop would never end on it.
 */
export function sanitiseVolumes(stored: unknown): Volumes {
  if (!Array.isArray(stored) || stored.length === 0) return [...defaultVolumes];
  const entry = (index: 0 | 1 | 2) => {
    const value: unknown = stored[index];
    return clampVolume(
      typeof value === 'number' && Number.isFinite(value) ? value : defaultVolumes[index],
    );
  };
  return [entry(0), entry(1), entry(2)];
}
