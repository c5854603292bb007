import { View } from 'react-native';

import { useAppContext } from '../../../state/context';
import { useDevice } from '../../../ui/device';
import type { MiniChartProps } from './MiniCurves';
import { useDrawMiniCurves } from './miniCurvesContext';

/**
 * The card's small drying curve, with the part already passed drawn brighter. It comes once the
 * Timer tab's first estimates have been drawn and are in the app's state, so they do not wait
 * for it; until then, and while its drawing is on its way, its box keeps its place.
 */
export function Chart(props: MiniChartProps) {
  const { screenWidth, isTablet } = useDevice();
  const estimatesShown = useAppContext().estimates !== undefined;
  const drawCurves = useDrawMiniCurves();
  const box = { width: screenWidth / 11, height: isTablet ? 50 : 25 };
  return (
    <View style={box} testID="mini-chart-box">
      {estimatesShown && drawCurves?.({ ...props, ...box, isTablet })}
    </View>
  );
}
