import type { SliderProps } from '@react-native-community/slider';

import { lazyComponent } from './lazyComponent';

/**
 * The kit's slider. Only dialogs and screens opened later draw one, so its code (and the parts of
 * the web's React Native it pulls in) is fetched apart from the first screen's.
 */
export const Slider = lazyComponent<SliderProps>(() =>
  import('@react-native-community/slider').then((module) => module.default),
);
