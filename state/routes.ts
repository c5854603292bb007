import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FabricIndex } from '../weather/fabrics';

/**
 * Parameters of the drying curve screen: the class alone. The curve is drawn from the Timer tab's
 * estimates in the app's state, so one left open across a reload shows the new report.
 */
export type ChartParams = { index: FabricIndex };

/** A start to show on the Forecast tab: its day's page with the chosen-time panel at its hour. */
export type ForecastParams = {
  /** The start of the forecast hour to show. */
  showHour: number;
  /** When the start was asked for, so that asking again for the same one opens it again. */
  requestedAt: number;
};

export type HomeTabParamList = {
  Timer: undefined;
  Forecast: ForecastParams | undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Chart: ChartParams;
  Settings: undefined;
  Calibration: { index: number };
  AppGuidanceScreen: undefined;
  LocationSelect: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
