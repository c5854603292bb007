import { useMemo } from 'react';

import { useAppContext, useClock, useWeatherContext } from '../../app/context';
import type { TimeFormat } from '../../storage/time';
import { placeOffsetAt, type OffsetAt } from '../../weather/dayWord';
import { planDrying, type DryingPlan } from '../../weather/dryingPlan';
import { defaultVolumes } from '../../weather/fabrics';
import { volumesForSpin } from '../../weather/washingLine';

export type PlanClock = { now: number; offsetAt: OffsetAt; timeFormat: TimeFormat };

/**
 * The good starts of the week ahead for the report in force and the user's volumes, worked out
 * again as the clock moves on (well under a millisecond for the week), with the clock that reads them.
 */
export function useDryingPlan(): { plan: DryingPlan; clock: PlanClock } {
  const { weather } = useWeatherContext();
  const { volumes, settings } = useAppContext();
  const { now } = useClock();
  const { forecast, minutes } = weather;
  const offsetAt = useMemo(() => placeOffsetAt(forecast), [forecast]);
  // The volumes the cards dry: the calibrated ones, scaled by the spin.
  const plan = useMemo(
    () =>
      planDrying(
        forecast,
        minutes,
        volumesForSpin(volumes ?? defaultVolumes, settings.spin),
        now,
        offsetAt,
      ),
    [forecast, minutes, volumes, settings.spin, now, offsetAt],
  );
  const clock = useMemo(
    () => ({ now, offsetAt, timeFormat: settings.timeFormat }),
    [now, offsetAt, settings.timeFormat],
  );
  return { plan, clock };
}
