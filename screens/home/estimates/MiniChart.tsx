import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { useAppContext } from '../../../state/context';
import { useDevice } from '../../../ui/device';
import { getMiniChartShapes } from './miniChartShapes';

type Props = {
  drynessArr: number[];
  /** Handed on to the drying curve screen, which draws it; the card does not. */
  roomTempArr?: number[];
  elapsedMins: number;
  /** Share of the drying time passed; undefined while the timer is stopped. */
  progress: number | undefined;
};

/**
 * The card's small drying curve, with the part already passed drawn brighter. It comes once the
 * Timer tab's first estimates have been drawn and are in the app's state, so they do not wait
 * for it; until then its box keeps its place.
 */
export function Chart(props: Props) {
  const { screenWidth, isTablet } = useDevice();
  const estimatesShown = useAppContext().estimates !== undefined;
  const box = { width: screenWidth / 11, height: isTablet ? 50 : 25 };
  return estimatesShown ? (
    <Curves {...props} {...box} isTablet={isTablet} />
  ) : (
    <View style={box} testID="mini-chart-box" />
  );
}

type CurvesProps = Props & { width: number; height: number; isTablet: boolean };

function Curves({ drynessArr, elapsedMins, progress, width, height, isTablet }: CurvesProps) {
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
