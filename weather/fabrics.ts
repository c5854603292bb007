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
