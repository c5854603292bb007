import { useMemo } from 'react';

import { useClock, useWeatherContext } from '../../state/context';
import { placeOffsetAt } from '../../time/dayWord';
import { sunsetOn } from '../../weather/sun';

/** The end of today's daylight where the report is for; none where the sun does not set today. */
export function useDusk(): number | undefined {
  const { weather, position } = useWeatherContext();
  const { now } = useClock();
  const offsetAt = useMemo(() => placeOffsetAt(weather.forecast), [weather.forecast]);
  return sunsetOn(now, { lat: position.latitude, lng: position.longitude }, offsetAt);
}
