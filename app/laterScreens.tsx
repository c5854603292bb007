import { SliderModal } from '../screens/home/laterDialogs';
import { LazyAppGuidance } from '../screens/onboarding/LazyAppGuidance';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { lazyComponent } from '../ui/lazyComponent';

/**
 * The screens the first screen does not draw. Each comes in a bundle of its own on the web, fetched
 * in the first idle moment after the first estimates (or when it is first opened), so that the
 * app's start does not wait for them.
 */
export const laterScreens = {
  Forecast: lazyComponent(
    () => import('./chartScreens').then((module) => module.ForecastScreen),
    <LoadingIndicator />,
  ),
  Chart: lazyComponent(() => import('./chartScreens').then((module) => module.ChartScreen)),
  Settings: lazyComponent(() =>
    import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  Calibration: lazyComponent(() =>
    import('../screens/settings/CalibrationScreen').then((module) => module.CalibrationScreen),
  ),
  // The guide's screen draws the tips, which come in a bundle of their own.
  AppGuidanceScreen: lazyComponent(() =>
    Promise.all([
      import('../screens/onboarding/AppGuidanceScreen'),
      LazyAppGuidance.preload(),
    ]).then(([module]) => module.AppGuidanceScreen),
  ),
  LocationSelect: lazyComponent(() =>
    import('../screens/settings/LocationSelect').then((module) => module.LocationSelect),
  ),
};

/** The kit's slider, which comes with the charts' bundle. */
export const LaterSlider = lazyComponent(() =>
  import('./chartScreens').then((module) => module.Slider),
);

/** The estimate cards' small curves, which come with the charts' bundle. */
export const LaterMiniCurves = lazyComponent(() =>
  import('./chartScreens').then((module) => module.MiniCurves),
);

/**
 * Fetches every later screen, the cards' small curves, the cloud-cover dialog and the slider; what cannot be fetched now is
 * fetched when it is opened.
 */
export function preloadLaterScreens(): Promise<void> {
  const later = [...Object.values(laterScreens), LaterMiniCurves, SliderModal, LaterSlider];
  return Promise.allSettled(later.map((component) => component.preload())).then(() => undefined);
}
