import { isFiniteNumber } from './guards';
import type { Volumes } from './types';

/** Where each class stands in every per-class list of the app. */
export type FabricIndex = 0 | 1 | 2;
export const fabricIndex = { light: 0, typical: 1, heavy: 2 } as const satisfies Record<
  string,
  FabricIndex
>;
export const fabricIndices: readonly FabricIndex[] = [0, 1, 2];

export type Fabric = {
  name: 'light' | 'medium' | 'heavy';
  /** The class's word on toggles and tiles: "Light". */
  shortLabel: 'Light' | 'Typical' | 'Heavy';
  /** "Light Fabrics". */
  label: string;
  description: string;
};

function fabric(name: Fabric['name'], shortLabel: Fabric['shortLabel'], description: string) {
  return { name, shortLabel, label: `${shortLabel} Fabrics`, description };
}

/** The three fabric classes, in the order every per-class list of the app uses. */
export const fabrics: readonly [Fabric, Fabric, Fabric] = [
  fabric('light', 'Light', 'Fast drying fabrics such as thin cotton sheets'),
  fabric('medium', 'Typical', 'Typical laundry items such as cotton t-shirts and trousers.'),
  fabric('heavy', 'Heavy', 'Slow drying fabrics such as thick cotton towels or denim.'),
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
  const entry = (index: FabricIndex) => {
    const value: unknown = stored[index];
    return clampVolume(isFiniteNumber(value) ? value : defaultVolumes[index]);
  };
  return [entry(0), entry(1), entry(2)];
}
