import { useMemo } from 'react';

import { useAppContext } from '../../state/context';
import type { Volumes } from '../../weather/types';
import { volumesForSpin } from '../../weather/washingLine';

/** The volumes the cards dry: the calibrated ones, scaled by the spin. */
export function useDryingVolumes(): Volumes {
  const { volumes, settings } = useAppContext();
  return useMemo(() => volumesForSpin(volumes, settings.spin), [volumes, settings.spin]);
}
