import { memo, useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import type { WeatherPoint } from '../../../weather/types';
import { timeBars } from '../chartGeometry';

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
    () => timeBars(entries, top, { width, height }),
    [entries, top, width, height],
  );
  return (
    <Svg width={width} height={height}>
      {bars.map((bar) => (
        <Rect
          key={bar.key}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          fill="white"
          fillOpacity={0.9}
        />
      ))}
    </Svg>
  );
});
