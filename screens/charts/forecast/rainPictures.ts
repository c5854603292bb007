/*
 * Maps each rain strength that `rainPicture` picks to its bundled image and its spoken
 * description.
 */
import type { ImageSourcePropType } from 'react-native';

import type { RainPicture } from './forecast';

/**
 * Metro resolves each `require` while bundling, so the paths must stay literal strings; the
 * `Record` type makes a new `RainPicture` without an entry here a type error.
 */
export const rainPictures: Record<RainPicture, ImageSourcePropType> = {
  heavy: require('../../../assets/weather/rainfall/rain-heavy.png'),
  normal: require('../../../assets/weather/rainfall/rain-normal.png'),
  light: require('../../../assets/weather/rainfall/rain-light.png'),
  veryLight: require('../../../assets/weather/rainfall/rain-v-light.png'),
};

/** What each picture shows, for screen readers. */
export const rainPictureTexts: Record<RainPicture, string> = {
  heavy: 'heavy rain',
  normal: 'rain',
  light: 'light rain',
  veryLight: 'very light rain',
};
