import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { WeatherPoint } from '../../../weather/types';
import { barsPath, timeBars } from '../chartGeometry';

type Props = {
  entries: readonly WeatherPoint[];
  /** The `e` that reaches the top of the chart. */
  top: number;
  width: number;
  height: number;
};

/** Hourly drying rates as white bars, without axes or margins, drawn once and not animated. */
export const BarChart = memo(function BarChart({ entries, top, width, height }: Props) {
  const bars = useMemo(
    () => barsPath(timeBars(entries, top, { width, height })),
    [entries, top, width, height],
  );
  return (
    <Svg width={width} height={height}>
      <Path d={bars} fill="white" fillOpacity={0.9} />
    </Svg>
  );
});
