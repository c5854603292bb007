import type { ImageSourcePropType } from 'react-native';

import type { RainPicture } from './forecast';

export const rainPictures: Record<RainPicture, ImageSourcePropType> = {
  heavy: require('../../../assets/weather/rainfall/rain-heavy.png'),
  normal: require('../../../assets/weather/rainfall/rain-normal.png'),
  light: require('../../../assets/weather/rainfall/rain-light.png'),
  veryLight: require('../../../assets/weather/rainfall/rain-v-light.png'),
};
