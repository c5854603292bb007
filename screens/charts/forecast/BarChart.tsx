import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { WeatherPoint } from '../../../weather/types';
import { barsPath, clipMarksPath, timeBars } from '../chartGeometry';
import { theme } from '../../../ui/theme';

type Props = {
  entries: readonly WeatherPoint[];
  /** The `e` that reaches the top of the chart; a bar above it is cut there, with a mark. */
  top: number;
  width: number;
  height: number;
};

/** Hourly drying rates as white bars, without axes or margins, drawn once and not animated. */
export const BarChart = memo(function BarChart({ entries, top, width, height }: Props) {
  const paths = useMemo(() => {
    const bars = timeBars(entries, top, { width, height });
    return { bars: barsPath(bars), marks: clipMarksPath(entries, bars, top) };
  }, [entries, top, width, height]);
  return (
    <Svg width={width} height={height}>
      <Path d={paths.bars} fill="white" fillOpacity={0.9} />
      {paths.marks ? <Path d={paths.marks} fill={theme.colors.card} testID="clip-marks" /> : null}
    </Svg>
  );
});
