import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { getMiniChartShapes } from './miniChartShapes';

export type MiniChartProps = {
  drynessArr: number[];
  /** Handed on to the drying curve screen, which draws it; the card does not. */
  roomTempArr?: number[];
  elapsedMins: number;
  /** Share of the drying time passed; undefined while the timer is stopped. */
  progress: number | undefined;
};

export type MiniCurvesProps = MiniChartProps & { width: number; height: number; isTablet: boolean };

/** The small curves in a box of the given size, drawn as vector graphics. */
export function MiniCurves({
  drynessArr,
  elapsedMins,
  progress,
  width,
  height,
  isTablet,
}: MiniCurvesProps) {
  const columns = width * PixelRatio.get();
  const shapes = useMemo(
    () => getMiniChartShapes(drynessArr, elapsedMins, progress, width, height, columns),
    [drynessArr, elapsedMins, progress, width, height, columns],
  );

  return (
    <Svg width={width} height={height} testID="mini-chart">
      <Path d={shapes.curveArea} fill="white" fillOpacity={0.2} />
      <Path d={shapes.curveLine} fill="none" stroke="white" strokeWidth={isTablet ? 4 : 2} />
      {shapes.elapsedArea !== undefined && (
        <>
          <Path d={shapes.elapsedArea} fill="white" fillOpacity={0.4} testID="mini-chart-elapsed" />
          <Path d={shapes.elapsedLine} fill="none" stroke="white" strokeWidth={2} />
        </>
      )}
      {shapes.markerX !== undefined && (
        <Line
          testID="mini-chart-marker"
          x1={shapes.markerX}
          x2={shapes.markerX}
          y1={0}
          y2={height}
          stroke="white"
          strokeOpacity={0.8}
          strokeWidth={1}
          strokeDasharray="2,2"
        />
      )}
    </Svg>
  );
}
