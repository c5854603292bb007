import {
  defaultVolumes,
  fabricIndex,
  fabrics,
  maxVolume,
  minVolume,
  type FabricIndex,
} from '../../weather/fabrics';
import { roundHalfUp } from '../../weather/rounding';
import type { Volumes } from '../../weather/types';

// The slider works on a common scale of positions 0–1 spanning the whole volume range.
const volumeSpan = maxVolume - minVolume;

/** Neighbouring classes keep at least this far apart on the scale (0.014 in volume). */
const minimumGap = 0.01;

/** The slider's step on the position scale. */
export const sliderStep = 0.000005;

export type Positions = [number, number, number];

/** The class selected at entry: the route's index when it names a class, else typical. */
export function selectedIndexFromParam(index: unknown): FabricIndex {
  return index === 0 || index === 1 || index === 2 ? index : fabricIndex.typical;
}

export function positionFromVolume(volume: number): number {
  return (volume - minVolume) / volumeSpan;
}

export function volumeFromPosition(position: number): number {
  return position * volumeSpan + minVolume;
}

export function positionsFromVolumes(volumes: Volumes): Positions {
  return [
    positionFromVolume(volumes[0]),
    positionFromVolume(volumes[1]),
    positionFromVolume(volumes[2]),
  ];
}

export function volumesFromPositions(positions: Positions): Volumes {
  return [
    volumeFromPosition(positions[0]),
    volumeFromPosition(positions[1]),
    volumeFromPosition(positions[2]),
  ];
}

export const defaultPositions: Positions = positionsFromVolumes(defaultVolumes);

export type SliderBounds = { lowest: number; highest: number };

/** The stretch of the scale the neighbouring classes leave the selected one. */
export function sliderBounds(positions: Positions, selectedIndex: FabricIndex): SliderBounds {
  const lowest =
    selectedIndex === fabricIndex.light ? 0 : positions[selectedIndex - 1] + minimumGap;
  const highest =
    selectedIndex === fabricIndex.heavy ? 1 : positions[selectedIndex + 1] - minimumGap;
  return { lowest, highest };
}

/** The slider's track laid over its stretch of the common line, in percent of the line's width. */
export function trackPlacement(bounds: SliderBounds): {
  leftPercent: number;
  widthPercent: number;
} {
  return {
    leftPercent: bounds.lowest * 100,
    widthPercent: (bounds.highest - bounds.lowest) * 100,
  };
}

/** Two decimals, nudged by the machine epsilon so that values like 0.505 (stored as 0.50499…) round up. */
export function roundToHundredths(volume: number): number {
  return Math.floor(100 * (volume + Number.EPSILON) + 0.5) / 100;
}

/** The selected class's volume as a whole percentage of its default drying time. */
export function percentOfDefault(volume: number, selectedIndex: FabricIndex): number {
  return roundHalfUp((volume / defaultVolumes[selectedIndex]) * 100);
}

/** The slider's value for screen readers: "120 % of the default drying time". */
export function calibrationValueText(position: number, selectedIndex: FabricIndex): string {
  return `${percentOfDefault(volumeFromPosition(position), selectedIndex)} % of the default drying time`;
}

export type Readout =
  { kind: 'instruction'; text: string } | { kind: 'percent'; percent: number; caption: string };

export const calibrationTexts = {
  instruction:
    'Drag the slider to increase or decrease the drying estimate for the selected fabric type.',
  restoreTitle: 'Restore Default Values',
  restoreMessage: 'All three calibrations will be set back to their default values. Continue?',
} as const;

/** Until the first slide, a class still at its default shows the instruction instead of a figure. */
export function calibrationReadout(
  startingState: boolean,
  volume: number,
  selectedIndex: FabricIndex,
): Readout {
  if (startingState && roundToHundredths(volume) === defaultVolumes[selectedIndex]) {
    return { kind: 'instruction', text: calibrationTexts.instruction };
  }
  return {
    kind: 'percent',
    percent: percentOfDefault(volume, selectedIndex),
    caption: `of default drying time for ${fabrics[selectedIndex].shortLabel.toLowerCase()} fabrics`,
  };
}

/**
 * The positions with the selected class moved to a slider value, kept inside its stretch: the
 * slider rounds to whole steps of the scale, which may fall just outside its ends.
 */
export function withPosition(
  positions: Positions,
  selectedIndex: FabricIndex,
  value: number,
): Positions {
  const { lowest, highest } = sliderBounds(positions, selectedIndex);
  const next: Positions = [...positions];
  next[selectedIndex] = Math.min(highest, Math.max(lowest, value));
  return next;
}
