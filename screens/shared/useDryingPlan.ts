import { useMemo } from 'react';

import { useAppContext, useClock, useWeatherContext } from '../../state/context';
import type { TimeFormat } from '../../time/clock';
import { placeOffsetAt, type OffsetAt } from '../../time/dayWord';
import { planDrying, type DryingPlan } from '../../weather/dryingPlan';
import { useDryingVolumes } from './useDryingVolumes';

export type PlanClock = { now: number; offsetAt: OffsetAt; timeFormat: TimeFormat };

/**
 * The good starts of the week ahead for the report in force and the user's volumes, worked out
 * again as the clock moves on (well under a millisecond for the week), with the clock that reads them.
 */
export function useDryingPlan(): { plan: DryingPlan; clock: PlanClock } {
  const { weather } = useWeatherContext();
  const { settings } = useAppContext();
  const volumes = useDryingVolumes();
  const { now } = useClock();
  const { forecast, minutes } = weather;
  const offsetAt = useMemo(() => placeOffsetAt(forecast), [forecast]);
  const plan = useMemo(
    () => planDrying(forecast, minutes, volumes, now, offsetAt),
    [forecast, minutes, volumes, now, offsetAt],
  );
  const clock = useMemo(
    () => ({ now, offsetAt, timeFormat: settings.timeFormat }),
    [now, offsetAt, settings.timeFormat],
  );
  return { plan, clock };
}
