import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FabricIndex } from '../weather/fabrics';

/** Parameters of the drying curve screen, handed over by the estimate cards. */
export type ChartParams = {
  /** The class's dryness fractions outside, one per minute from the curve's start. */
  drynessArr: number[];
  /** The class's indoor benchmark fractions, one per minute from the start. */
  roomTempArr: number[];
  index: FabricIndex;
  /** The running timer's start time; absent when the timer is stopped. */
  startTime?: number;
  /** Number of elements of `drynessArr`. */
  totalMins: number;
  /**
   * The place's time zone, so that each time on the curve reads by the place's offset at that
   * time; absent where the place's zone is not known, and the device's clock stands in.
   */
  zone?: string;
};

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
